/** Which list "/mine/userList" shows: its "type" parameter. */
export const UserListType = {
  fans: 0,
  follows: 1,
  visitors: 2,
} as const

export type UserListType = (typeof UserListType)[keyof typeof UserListType]
