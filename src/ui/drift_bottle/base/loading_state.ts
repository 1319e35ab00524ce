/** The load state of a drift-bottle page. */
export const LoadingState = {
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  EMPTY: 'EMPTY',
  ERROR: 'ERROR',
} as const
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState]
