/*
 * Shows the own bombs as numbered cards over a full-size background, with a voice button, the
 * replies left and a delete button on each. The controller owns the list and does the loading and
 * deleting; the components here draw it and forward taps and pulls. A delete goes by the card's
 * place in the list, and the card leaves when the controller's reload brings a list without it.
 */
import { observer } from 'mobx-react-lite'

import type { MyBomb } from '@/bean/bomb_beans'
import { useController } from '@/platform/route/use_controller'
import { getStatusBarHeight } from '@/util/utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { DashedLind } from '@/view/common_widget/dashed_lind'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'

import { MineSweetWordsController, backNumColor, backNumText, bombAudio } from './mine_sweet_words_controller'

type Props = { c: MineSweetWordsController }

/**
 * `position` is the number shown, counted from 1, so the delete button subtracts 1 to get the list
 * index: the card "3、" deletes index 2. The controller looks up the id at that index when the
 * button is tapped. The component observes nothing itself and is drawn again along with BombList.
 */
function BombItem({ c, bomb, position }: Props & { bomb: MyBomb; position: number }) {
  return (
    <div
      role="listitem"
      style={{
        margin: '0 15px 12px',
        padding: 15,
        borderRadius: 10,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <TextWidget text={`${position}、${bomb.title ?? ''}`} color="#333333" fontSize={15} fontWeight={700} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <DynamicVoiceWidget audio={bombAudio(bomb)} />
        <LocalImageWidget name="sweet_words_bomb" suffix=".svg" width={28} height={28} />
      </div>
      <DashedLind color="#E5E5E5" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TextWidget text="炸弹状态：" color="#999999" fontSize={13} />
        <TextWidget text={`剩余回复次数${backNumText(bomb)}`} color={backNumColor(bomb)} fontSize={13} />
        <div style={{ flex: 1 }} />
        <ClickWidget
          onTap={() => c.del(position - 1)}
          style={{ padding: '4px 14px', borderRadius: 14, border: '1px solid #F39596' }}
        >
          <TextWidget text="删除" color="#F39596" fontSize={13} />
        </ClickWidget>
      </div>
    </div>
  )
}

/**
 * Reads c.list while rendering, so it has to be an observer: rows that arrive or leave redraw this
 * part, and the page around it need not render again.
 */
const BombList = observer(function BombList({ c }: Props) {
  // The index in the key keeps rows apart even when ids repeat or are missing: two bombs without
  // an id get "x-0" and "x-1".
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
      style={{ flex: 1, minHeight: 0 }}
    >
      <div role="list" aria-label="我的炸弹" style={{ paddingTop: 8 }}>
        {c.list.map((bomb, i) => (
          <BombItem key={`${bomb.id ?? 'x'}-${i}`} c={c} bomb={bomb} position={i + 1} />
        ))}
      </div>
    </RefreshWidget>
  )
})

/** "/home/sweet_words/mine" ("我的炸弹"). */
export const MineSweetWordsPage = observer(function MineSweetWordsPage() {
  const c = useController(MineSweetWordsController)
  // The background is absolutely positioned and comes first, so the relatively positioned column
  // after it is painted on top. The centred title stretches over the whole 45-pixel bar, and its
  // pointerEvents of "none" leaves taps there to the back button. An empty box as high as the
  // status bar keeps the title bar below it.
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#FBC7CF">
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <LocalImageWidget
          name="mine_sweet_words_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: getStatusBarHeight(), flexShrink: 0 }} />
          <div style={{ position: 'relative', height: 45, flexShrink: 0, display: 'flex' }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <TextWidget text="我的炸弹" color="#FFFFFF" fontSize={17} fontWeight={700} />
            </div>
            <DefaultBackWidget useWhite />
          </div>
          <BombList c={c} />
        </div>
      </div>
    </BasePageWidget>
  )
})
