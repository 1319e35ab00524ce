import { observer } from 'mobx-react-lite'

import type { ManBountyTreeBean } from '@/bean/man_bounty_tree_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { BountyBackground, SCROLL_HEIGHT, SCROLL_WIDTH, TREE_PLACE_POSITIONS } from '../../bounty_widgets'
import { showBountyIntroduceDialog } from '../bounty_introduce/bounty_introduce_dialog'
import { showManOpenBountyDialog } from '../man_open_bounty/man_open_bounty_dialog'
import { showManPublishBountyDialog } from '../publish_bounty/man_publish_bounty_dialog'
import { ManBountyTreeController, scrollLook } from './man_bounty_tree_controller'

/** One scroll: its picture (or the breathing light while pinned) and its words written downwards. */
function Scroll({ record, onTap }: { record: ManBountyTreeBean; onTap: () => void }) {
  const look = scrollLook(record)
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
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.1,
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        {look.priced ? (
          <>
            <span style={{ writingMode: 'vertical-rl' }}>{look.words}</span>
            <span style={{ marginTop: 4 }}>{'撩\n币'}</span>
          </>
        ) : (
          <span>{look.words}</span>
        )}
      </div>
    </ClickWidget>
  )
}

/** "/home/bounty/manBountyOrderTree": up to five of the man's bounties on the tree, and publishing. */
export const ManBountyTreePage = observer(function ManBountyTreePage() {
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
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LottieWidget name="悬赏令背景" fit="cover" />
        </div>
        <ClickWidget
          ariaLabel="悬赏令规则"
          onTap={() => c.clickDesc()}
          style={{ position: 'absolute', right: 12, top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
        >
          <LocalImageWidget name="bounty1" suffix=".svg" width={64} height={28} />
        </ClickWidget>
        {c.places.map((record, i) => {
          const [left, top] = TREE_PLACE_POSITIONS[i] ?? [0, 0]
          return record == null ? null : (
            <div key={i} style={{ position: 'absolute', left: `${left * 100}%`, top: `${top * 100}%` }}>
              <Scroll record={record} onTap={() => c.clickBounty(record)} />
            </div>
          )
        })}
        <div
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
            padding: '22px 16px 18px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
          }}
        >
          <BountyBackground name="bounty5" />
          <div style={{ position: 'relative', whiteSpace: 'pre', textAlign: 'center' }}>
            <TextWidget text="一纸悬赏令   桃花应缘来" color="#8B3A1E" fontSize={18} fontWeight={700} />
          </div>
          <div style={{ position: 'relative', whiteSpace: 'pre-wrap', textAlign: 'center' }}>
            <TextWidget
              text={
                '发布悬赏令，设置要求和赏金，会将您的要求推送给Ta， \n报名后您可在众多异性中选择一位与您一起完成悬赏。'
              }
              color="rgba(92, 58, 33, 0.8)"
              fontSize={12}
            />
          </div>
          <ClickWidget
            ariaLabel="发布悬赏令"
            onTap={() => c.showPublishDialog()}
            style={{
              position: 'relative',
              width: 200,
              height: 48,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BountyBackground name="bounty6" />
            <span style={{ position: 'relative' }}>
              <TextWidget text="发布悬赏令" color="#FFFFFF" fontSize={16} fontWeight={700} />
            </span>
          </ClickWidget>
        </div>
        <div style={{ position: 'absolute', left: 4, top: 'env(safe-area-inset-top, 0px)' }}>
          <DefaultBackWidget />
        </div>
      </div>
    </BasePageWidget>
  )
})
