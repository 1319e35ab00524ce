/** Result codes of the sandbox IM service; 0 is success. */
export const CODE = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  messageNotFound: 6021,
  permissionDenied: 6022,
  userSigExpired: 6206,
  kickedOff: 6208,
  notGroupMember: 10007,
  groupNotFound: 10010,
  receiverNotFound: 20003,
  /** The receiver has blocked the sender. */
  blockedByReceiver: 20007,
  pinLimit: 51012,
} as const

export interface Reply {
  code: number
  desc: string
  data?: unknown
}

export function ok(data?: unknown): Reply {
  return { code: CODE.ok, desc: 'ok', data }
}

export function err(code: number, desc: string): Reply {
  return { code, desc }
}
