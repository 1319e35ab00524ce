/** The call kit's media types. */
export const CallMediaType = { AUDIO: 1, VIDEO: 2 } as const
export type CallMediaType = (typeof CallMediaType)[keyof typeof CallMediaType]
