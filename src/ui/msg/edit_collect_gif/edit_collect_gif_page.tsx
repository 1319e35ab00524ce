/*
 * Draws the favourite stickers as a refreshable grid and, in edit mode, adds number badges and a
 * delete bar. The controller holds the state: taps call its methods, and the observer components
 * redraw from its list, choice and mode. The title button switches the mode, which decides whether
 * a tap on a sticker has any effect.
 */
import { observer } from 'mobx-react-lite'

import type { CollectGifFaceBean } from '@/bean/sticker_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { GifGrid, SquarePicture } from '@/view/dialog/msg/gif_face_grid'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { GifEditTile } from '@/ui/msg/chat_widget/gif_face/gif_face_page'

import { EditCollectGifController } from './edit_collect_gif_controller'

const GREEN = '#1DBF73'

type Props = { c: EditCollectGifController }

/** In edit mode: the chosen sticker's number on green, else an empty ring. */
function Badge({ number }: { number: number | null }) {
  // The parent cell is positioned, so the badge sits in its corner; it is hidden from assistive
  // technology, which gets the choice from the cell's pressed state.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 3,
        right: 3,
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: number == null ? 'transparent' : GREEN,
        border: number == null ? '1px solid #FFFFFF' : 'none',
      }}
    >
      {number != null && <TextWidget text={String(number)} color="#FFFFFF" fontSize={14} />}
    </div>
  )
}

const FaceCell = observer(function FaceCell({ c, face }: Props & { face: CollectGifFaceBean }) {
  // Worked out from the controller's chosen list, so a change to another sticker renumbers this
  // cell too: with two chosen, unchoosing the first turns the second's 2 into 1.
  const number = c.numberOf(face)
  // The pressed state is passed only in edit mode. Outside it a tap still reaches `chooseFace`,
  // which returns without choosing.
  return (
    <ClickWidget
      ariaLabel="收藏的表情"
      ariaPressed={c.isEditMode ? number != null : undefined}
      onTap={() => c.chooseFace(face)}
      style={{ display: 'block', position: 'relative' }}
    >
      <SquarePicture url={face.url ?? ''} />
      {c.isEditMode && <Badge number={number} />}
    </ClickWidget>
  )
})

/**
 * The cells are built during this component's own render, so replacing `faceList` redraws the
 * grid. Keys follow `faceId`, which keeps a cell with its sticker when others are deleted; the
 * index stands in only when there is no id.
 */
const FaceGrid = observer(function FaceGrid({ c }: Props) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
    >
      <div style={{ padding: '10px 16px' }}>
        <GifGrid>
          {c.faceList.map((face, i) =>
            face.isAddButton ? (
              <GifEditTile key="add" onTap={() => void c.chooseImage()} />
            ) : (
              <FaceCell key={face.faceId ?? i} c={c} face={face} />
            ),
          )}
        </GifGrid>
      </div>
    </RefreshWidget>
  )
})

const DeleteBar = observer(function DeleteBar({ c }: Props) {
  // Outside edit mode the bar takes no space and the grid fills the height.
  if (!c.isEditMode) {
    return null
  }
  // `flexShrink: 0` keeps the bar from being squeezed by the grid above it. A tap with nothing
  // chosen sends no request.
  return (
    <div
      style={{
        height: 50,
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        background: '#F5F5F5',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <ClickWidget
        onTap={() => void c.deleteCollectFace()}
        style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }}
      >
        <TextWidget text="删除" color="#F53F3F" fontSize={14} />
      </ClickWidget>
    </div>
  )
})

/** "/msg/editGif": the favourite stickers; "编辑" chooses stickers to delete. */
export const EditCollectGifPage = observer(function EditCollectGifPage() {
  const c = useController(EditCollectGifController)
  // `minHeight: 0` lets the grid's box become smaller than its content, so a long list does not
  // push the delete bar out of the column. The title button has no effect while the list is empty,
  // because the controller ignores the toggle then.
  return (
    <BasePageWidget
      controller={c}
      titleStr="添加的表情包"
      topTitleRightWidget={
        <ClickWidget onTap={() => c.showOptionBtn()} style={{ padding: '0 16px', height: '100%' }}>
          <TextWidget text={c.optionText} color={GREEN} fontSize={14} />
        </ClickWidget>
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <FaceGrid c={c} />
        </div>
        <DeleteBar c={c} />
      </div>
    </BasePageWidget>
  )
})
