/** The prefix that makes an app user id an IM identifier ("SNS_qoh_" + "100300"). */
export const IM_USER_PREFIX = 'SNS_qoh_'

/** The IM account from which the server sends its commands (no prefix). */
export const SERVER_ACCOUNT = 'administrator'

/** The customer-service account's user id, as the app's chat openers take it. */
export const CUSTOMER_SERVICE_USER_ID = '100300'

/** The service accounts: customer service, interaction notices, system notices. */
export const SERVICE_ACCOUNTS = {
  CUSTOMER_SERVICE: `${IM_USER_PREFIX}${CUSTOMER_SERVICE_USER_ID}`,
  INTERACTION_NOTICES: `${IM_USER_PREFIX}100305`,
  SYSTEM_NOTICES: `${IM_USER_PREFIX}100308`,
} as const

/** "" for none or an empty id; an id that already has the prefix unchanged; else the prefix + id. */
export function getUserIdentifier(id: string | number | null | undefined): string {
  const text = id == null ? '' : String(id)
  if (text === '') {
    return ''
  }
  return text.startsWith(IM_USER_PREFIX) ? text : IM_USER_PREFIX + text
}

/** "" for none or an empty identifier; a prefixed identifier without its prefix(es); else unchanged. */
export function removeUserIdentifier(identifier: string | null | undefined): string {
  if (identifier == null || identifier === '') {
    return ''
  }
  if (!identifier.startsWith(IM_USER_PREFIX)) {
    return identifier
  }
  // Read for every conversation of a long list: one prefix, the usual case, is a slice.
  const rest = identifier.slice(IM_USER_PREFIX.length)
  return rest.includes(IM_USER_PREFIX) ? rest.split(IM_USER_PREFIX).join('') : rest
}
