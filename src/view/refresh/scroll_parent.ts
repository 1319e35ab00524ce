import { createContext, type RefObject, useContext } from 'react'

/** The scrolling box a list is drawn in, for lists that build only the rows in view. */
export const ScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null)

export function useScrollParent(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollParentContext)
}
