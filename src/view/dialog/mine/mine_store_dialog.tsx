import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

export interface MineStoreDialogProps {
  title: string
  content: string
  leftBtnStr: string
  rightBtnStr: string
  leftCallback: () => void
  rightCallback: () => void
}

/** The two-button confirm dialog: each button closes it and then runs its own callback. */
export function MineStoreDialog(props: MineStoreDialogProps) {
  return <SureTipsDialog {...props} />
}
