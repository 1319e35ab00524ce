/*
 * Draws the tree on which the man's bounties hang as scrolls and connects every tap to
 * ManBountyTreeController. The frame asks renderPlace for each place by index, and a filled place
 * becomes a Scroll whose look scrollLook derives from the record alone. Taps on a scroll, the
 * rules and the publish button go back to the controller, which opens the dialogs through the
 * functions handed to it on creation.
 */
import { observer } from 'mobx-react-lite'

import type { ManBountyTreeBean } from '@/bean/man_bounty_tree_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'

import {
  BountyBackground,
  BountyTreeFrame,
  SCROLL_HEIGHT,
  SCROLL_WIDTH,
  ScrollWords,
} from '../../bounty_widgets'
import { showBountyIntroduceDialog } from '../bounty_introduce/bounty_introduce_dialog'
import { showManOpenBountyDialog } from '../man_open_bounty/man_open_bounty_dialog'
import { showManPublishBountyDialog } from '../publish_bounty/man_publish_bounty_dialog'
import { ManBountyTreeController, scrollLook } from './man_bounty_tree_controller'

/** One scroll: its picture (or the breathing light while pinned) and its words written downwards. */
function Scroll({ record, onTap }: { record: ManBountyTreeBean; onTap: () => void }) {
  const look = scrollLook(record)
  // The spoken label differs from the drawn words: a priced scroll reads as "500撩币" for the words
  // "500", while other words lose the line breaks that exist only to write them downwards.
  const words = look.priced ? `${look.words}撩币` : look.words.replace(/\n/g, '')
  return (
    <ClickWidget
      ariaLabel={words}
      onTap={onTap}
      style={{
        position: 'relative',
        width: SCROLL_WIDTH,
        height: SCROLL_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {look.light ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LottieWidget name="悬赏令呼吸光男" width={SCROLL_WIDTH} height={SCROLL_HEIGHT} fit="fill" />
        </div>
      ) : (
        <BountyBackground name={look.picture} />
      )}
      <ScrollWords words={look.words} unit={look.priced ? '撩\n币' : null} />
    </ClickWidget>
  )
}

/** "/home/bounty/manBountyOrderTree": up to five of the man's bounties on the tree, and publishing. */
export const ManBountyTreePage = observer(function ManBountyTreePage() {
  // The three dialog openers are passed in here, so the controller can ask for a dialog without
  // depending on the components that draw it.
  const c = useController(ManBountyTreeController, {
    create: () =>
      new ManBountyTreeController({
        showOpenBounty: showManOpenBountyDialog,
        showPublish: showManPublishBountyDialog,
        showIntroduce: showBountyIntroduceDialog,
      }),
  })
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#3B1F4A">
      <BountyTreeFrame
        places={c.places}
        renderPlace={(i) => {
          // A place may be empty; it then draws nothing and takes no tap, since both the picture
          // and the handler belong to the Scroll.
          const record = c.places[i]
          return record == null ? null : <Scroll record={record} onTap={() => c.clickBounty(record)} />
        }}
        onRules={() => c.clickDesc()}
        cardTitle="一纸悬赏令   桃花应缘来"
        cardText={
          '发布悬赏令，设置要求和赏金，会将您的要求推送给Ta， \n报名后您可在众多异性中选择一位与您一起完成悬赏。'
        }
        buttonText="发布悬赏令"
        onButton={() => c.showPublishDialog()}
      />
    </BasePageWidget>
  )
})
