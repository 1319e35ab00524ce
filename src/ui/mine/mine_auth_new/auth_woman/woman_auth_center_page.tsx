/*
 * Draws the woman's verification centre: a row of three benefits, then one row for each
 * verification item. The texts are fixed tables in this module, while the state comes from
 * WomanAuthCenterController. Each row's title is passed to isDone for its status and to clickItem
 * for its tap, so the page itself knows neither the conditions nor the routes.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { AuthCenterFrame, AuthCenterRow } from '@/ui/mine/mine_auth_new/auth_center_widgets'

import {
  PROFILE_ITEM,
  REAL_NAME_ITEM,
  REAL_PERSON_ITEM,
  WOMAN_ITEM,
  WomanAuthCenterController,
} from './woman_auth_center_controller'

const DARK = '#2E2E2E'
const RED = '#FF4D4F'

/**
 * The icon name is also the React key of its column, so it must stay unique in the list.
 */
const BENEFITS: readonly (readonly [icon: string, title: string, line: string])[] = [
  ['quanyi1', '收益提高', '最高20%收益加成'],
  ['quanyi2', '专属图标', '提高资料可信度'],
  ['quanyi3', '高级曝光', '获得更多曝光机会'],
]

/**
 * The order here is the order on screen. Titles come from the controller's constants, since they
 * serve as row key and as lookup value in isDone and clickItem.
 */
const ITEMS: readonly {
  icon: string
  title: string
  badge?: string
  /**
   * Split in three so that only the middle part, such as "+5%", is drawn in red.
   */
  text: readonly [lead: string, bonus: string, tail: string]
}[] = [
  { icon: 'auth9', title: PROFILE_ITEM, text: ['资料完成度100%，让主页更丰富，完善资料后收益', '+5%', '。'] },
  {
    icon: 'auth2',
    title: REAL_PERSON_ITEM,
    badge: '（推荐）',
    text: [
      '需使用本人照片做头像，并上传5张照片(其中3张必须为本人照片)，认证后收益',
      '+10%',
      '(该比例不能和女生认证叠加)。',
    ],
  },
  {
    icon: 'auth10',
    title: WOMAN_ITEM,
    text: ['无需使用本人照片作为头像可上传任意照片,认证后收益', '+5%', '(该比例不能和真人认证叠加)。'],
  },
  { icon: 'auth3', title: REAL_NAME_ITEM, text: ['通过实名认证后收益', '+5%', '，并可使用提现兑换功能'] },
]

function SectionTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '16px 0 8px' }}>
      <LocalImageWidget name={icon} suffix=".svg" width={18} height={18} />
      <TextWidget text={text} color={DARK} fontSize={16} fontWeight={700} />
    </div>
  )
}

/** "/mine/auth/womanAuthCenter". */
export const WomanAuthCenterPage = observer(function WomanAuthCenterPage() {
  const c = useController(WomanAuthCenterController)
  // isDone is called while drawing, so this observer redraws when a value behind an answer
  // changes. The profile row has its own wording because it is completed, not verified; the other
  // three share one pair of words.
  return (
    <AuthCenterFrame controller={c}>
      <SectionTitle icon="auth7" text="权益展示" />
      <div style={{ display: 'flex' }}>
        {BENEFITS.map(([icon, title, line]) => (
          <div
            key={icon}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <LocalImageWidget name={icon} suffix=".svg" width={40} height={40} />
            <TextWidget text={title} color={DARK} fontSize={13} fontWeight={600} />
            <TextWidget text={line} color="rgba(46, 46, 46, 0.5)" fontSize={11} />
          </div>
        ))}
      </div>
      <SectionTitle icon="auth8" text="认证内容" />
      {ITEMS.map(({ icon, title, badge, text: [lead, bonus, tail] }) => (
        <AuthCenterRow
          key={title}
          icon={icon}
          title={title}
          badge={badge}
          text={
            <>
              {lead}
              <span style={{ color: RED }}>{bonus}</span>
              {tail}
            </>
          }
          done={c.isDone(title)}
          doneText={title === PROFILE_ITEM ? '已完善' : '已认证'}
          todoText={title === PROFILE_ITEM ? '去完善' : '去认证'}
          onTap={() => c.clickItem(title)}
        />
      ))}
    </AuthCenterFrame>
  )
})
