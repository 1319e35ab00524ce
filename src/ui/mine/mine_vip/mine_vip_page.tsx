/*
 * Draws the VIP centre: tabs and a swipeable card per tier on top, the gift and privilege panels
 * in the middle, the purchase button and agreement links at the bottom. The page component finds
 * the controller and hands it to each section, and the sections hold no state of their own. The
 * tab bar and the card pager share the controller's pageController, while the dots and panels
 * follow its index, theme and tier. Both purchase buttons end in the same buy() call. The sections
 * are MobX observers, so each one redraws when controller state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite'

import { isWebAddress } from '@/util/web_address'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { horizontalGradient } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PageView } from '@/view/page_view/page_view'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { MineVipController, VIP_THEMES, VIP_TITLES, expiryText } from './mine_vip_controller'

type Props = { c: MineVipController }

const svgImage = (name: string, width?: number, height?: number) => (
  <LocalImageWidget name={name} suffix=".svg" width={width} height={height} />
)

/**
 * Shows a picture whose address came from the server, or an empty box of the same size when the
 * address is null or fails isWebAddress, so the text and icons around it keep their places. The
 * span takes its width and height only because both callers put it directly in a flex container;
 * in plain inline flow they would be ignored.
 */
function ServerIcon({ url, size }: { url: string | null; size: number }) {
  return url != null && isWebAddress(url) ? (
    <UrlImageWidget url={url} width={size} height={size} fit="contain" compress={false} />
  ) : (
    <span style={{ width: size, height: size }} />
  )
}

/** One tier's card: open until its end with "立即续费", or not open with its badge and "立即开通". */
const VipCard = observer(function VipCard({ c, index }: Props & { index: number }) {
  // The card looks up theme, title and tier by its own index, not by the selected one, so
  // neighbouring cards keep their own look during a swipe. The three lookups must share one order:
  // index 1 is the gold tier and index 2 the diamond tier.
  const theme = VIP_THEMES[index]
  const tier = c.tierAt(index)
  // A missing tier gives undefined here, and the strict comparison turns that into false. The card
  // then shows as not open, and expiryText is reached only with a tier that is present and open.
  const open = tier?.isOpen === true
  // The picture is stretched over the whole card, and the badge, status line and button are
  // positioned after it so that they paint on top. The button calls buy() without this card's
  // index, so what is bought depends on the controller's state and not on which card holds the
  // button.
  return (
    <section
      aria-label={VIP_TITLES[index]}
      style={{
        position: 'relative',
        margin: '0 20px',
        aspectRatio: '347 / 185',
        borderRadius: 14,
        overflow: 'hidden',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}images/${theme.card}.svg`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {!open && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 67,
            height: 18,
            borderRadius: '14px 0 10px 0',
            background: theme.badge,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          {svgImage(theme.lock, 12, 12)}
          <TextWidget text="暂未开通" color={theme.cardButtonText} fontSize={10} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 20, bottom: 44 }}>
        <TextWidget text={open ? expiryText(tier) : '暂未开通'} color={theme.statusLine} fontSize={10} />
      </div>
      <ClickWidget
        onTap={() => c.buy()}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 40,
          width: 71,
          height: 24,
          borderRadius: 12,
          background: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={open ? '立即续费' : '立即开通'} color={theme.cardButtonText} fontSize={12} />
      </ClickWidget>
    </section>
  )
})

/**
 * Page count and dots are both fixed at three, so a further tier needs changes here as well as in
 * VIP_TITLES and VIP_THEMES. The dots compare with c.index rather than asking the pager: with
 * index 1 the middle dot is white and the outer two are faint. renderPage only creates the VipCard
 * element; the card is an observer itself, so it follows its tier's data without CardPager
 * redrawing.
 */
const CardPager = observer(function CardPager({ c }: Props) {
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <PageView
        controller={c.pageController}
        count={3}
        keep={3}
        bounce={false}
        renderPage={(i) => <VipCard c={c} index={i} />}
        style={{ width: '100%', aspectRatio: '375 / 200' }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 20,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: i === c.index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.2)',
            }}
          />
        ))}
      </div>
    </div>
  )
})

/** The 40-high header bar of a panel, with its picture. */
function PanelHeader({ color, picture }: { color: string; picture: string }) {
  return (
    <div
      style={{
        height: 40,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {svgImage(picture)}
    </div>
  )
}

/**
 * Lists the gifts that come with opening a tier. Without a desc the panel still appears, with an
 * empty title and no gift boxes, and a gift without a num is labelled "x0".
 */
const GiftPanel = observer(function GiftPanel({ c }: Props) {
  const theme = c.theme
  // The first tier has no gift panel, whatever its theme holds. The null check covers themes
  // without a header picture and also lets TypeScript treat giftHeader as a string below.
  if (c.index === 0 || theme.giftHeader == null) {
    return null
  }
  const desc = c.desc
  return (
    <section aria-label="开通礼包" style={{ margin: '0 16px', borderRadius: 12, overflow: 'hidden' }}>
      <PanelHeader color={theme.panelHeader} picture={theme.giftHeader} />
      <div
        style={{
          background: theme.panelBody,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <TextWidget
          text={desc?.title ?? ''}
          color={theme.text}
          fontSize={10}
          maxLines={3}
          textAlign="center"
        />
        <div style={{ display: 'flex', gap: 10, justifyContent: 'center', flexWrap: 'wrap' }}>
          {(desc?.list ?? []).map((g, i) => (
            <div
              key={i}
              style={{
                position: 'relative',
                width: 48,
                height: 48,
                borderRadius: 8,
                background: '#272723',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ServerIcon url={g.gift} size={24} />
              <span style={{ position: 'absolute', top: 2, right: 4 }}>
                <TextWidget text={`x${g.num ?? '0'}`} color={theme.text} fontSize={10} fontWeight={700} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </section>
  )
})

/**
 * Lays out the icons of c.tier three to a row, so seven icons give rows of three, three and one.
 * Unlike VipCard it is given no index and relies on the controller for the tier. With no tier or
 * no icons the header stays above an empty grid. The top margin is 20 on the last tier and 12 on
 * the other two.
 */
const Privileges = observer(function Privileges({ c }: Props) {
  const theme = c.theme
  return (
    <section
      aria-label="会员特权"
      style={{ margin: `${c.index === 2 ? 20 : 12}px 16px 0`, borderRadius: 12, overflow: 'hidden' }}
    >
      <PanelHeader color={theme.panelHeader} picture={theme.privilegesHeader} />
      <div
        style={{
          background: theme.panelBody,
          padding: 12,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: 10,
        }}
      >
        {(c.tier?.icons ?? []).map((p, i) => (
          <div
            key={i}

            style={{
              aspectRatio: '1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <ServerIcon url={p.url} size={50} />
            <TextWidget text={p.title ?? ''} color={theme.text} fontSize={10} fontWeight={700} maxLines={1} />
            <TextWidget text={p.content ?? ''} color={theme.text} fontSize={8} textAlign="center" />
          </div>
        ))}
      </div>
    </section>
  )
})

/**
 * The page uses each text as its React key, so the entries must differ from one another.
 */
const RULES = [
  '1、VIP仅限澜栖平台内使用，不能退款、兑现或转赠他人；',
  '2、如充值遇到问题，请点击“我的”界面，选择“设置”-“问题反馈”向我们反馈，或在“消息”右上角点击“搜索”按钮，输入ID100300直接与客服联系。',
]

/**
 * Stays below the scrolling area at a fixed height, so the purchase button is in reach at any
 * scroll position. The bottom padding keeps the content clear of the device's safe area, and is 0
 * where the browser reports none.
 */
const Footer = observer(function Footer({ c }: Props) {
  const theme = c.theme
  // Appends an alpha byte to the theme's text colour: "#FFFFFF" would become "#FFFFFF66", and 0x66
  // is 102 of 255, or 40% opacity. This needs theme.text in the six-digit hex form; a short hex or
  // an rgba() value would give an invalid colour. The rules text on the page is built the same
  // way.
  const faint = `${theme.text}66`
  return (
    <div
      style={{
        height: 102,
        flexShrink: 0,
        background: '#151515',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <ClickWidget
        onTap={() => c.buy()}
        style={{
          alignSelf: 'stretch',
          margin: '0 20px',
          height: 50,
          borderRadius: 25,
          background: horizontalGradient(theme.buttonColors),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={c.footerText} color={theme.buttonText} fontSize={16} fontWeight={700} />
      </ClickWidget>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ClickWidget onTap={() => c.openAgreement('vip')}>
          <TextWidget text="会员服务协议" color={faint} fontSize={10} />
        </ClickWidget>
        <span style={{ width: 1, height: 10, background: faint }} />
        <ClickWidget onTap={() => c.openAgreement('register')}>
          <TextWidget text="澜栖用户协议" color={faint} fontSize={10} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** "/mine/myVip": the VIP centre. */
export const MineVipPage = observer(function MineVipPage() {
  // This is the one place the controller is looked up; the sections get this same instance as a
  // prop, which keeps tabs, cards and footer on one state.
  const c = useController(MineVipController)
  const theme = c.theme
  // The column has a header and a footer of fixed height, and the part between them takes the
  // remaining space and scrolls alone. The background picture is absolutely positioned, so the
  // header and the scrolling part carry position: relative to paint above it; without that the
  // picture would cover them.
  return (
    <BasePageWidget controller={c} backgroundColor="#151515" customLayout>
      <section
        aria-label="会员中心"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#151515',
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}images/mine_vip_gold_bg.svg`}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, width: '100%' }}
        />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <div
            style={{
              position: 'relative',
              height: 45,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <DefaultBackWidget useWhite />
            </div>
            <TextWidget text="会员中心" color="#FFFFFF" fontSize={14} />
          </div>
          <div style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomTabbarWidget
              titles={VIP_TITLES}
              pageController={c.pageController}
              canPageMove={false}
              onTap={(i) => c.tapTab(i)}
              normalSize={14}
              selectedSize={14}
              selectedColor="#FFFFFF"
              unSelectColor="rgba(255, 255, 255, 0.6)"
            />
          </div>
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          <CardPager c={c} />
          <GiftPanel c={c} />
          <Privileges c={c} />
          <div style={{ margin: '12px 16px 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
            {RULES.map((r) => (
              <TextWidget key={r} text={r} color={`${theme.text}66`} fontSize={10} />
            ))}
          </div>
        </div>
        <Footer c={c} />
      </section>
    </BasePageWidget>
  )
})
