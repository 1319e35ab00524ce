/*
 * Draws the two points tabs: one offers withdrawal as money and exchange into love coins, the
 * other the exchange alone. Each exported child gets its controller from useChildPageState, reads
 * the controller's state while rendering and hands taps back to it; the choosing and the requests
 * happen there. CoinTile takes plain values so that both tabs can use it, while the money tiles,
 * the option grid and the account rows work on HasAuthCandyController directly. A chosen option is
 * known by its position in its list, so the grids must show the lists whole and in the
 * controller's order.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { CandyExchangeMiaobiBean, CashTypeBean, Points } from '@/bean/candy_beans'
import { phoneNumHide4, showNameLast } from '@/util/mask_utils'
import { twoDecimals } from '@/util/number_utils'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import {
  CANDY_SUB_TABS,
  CandySubTab,
  EXCHANGE_DESC,
  HasAuthCandyController,
  INTEGRAL_BILL,
} from './has_auth_candy_controller'
import { NotAuthCandyController } from './not_auth_candy_controller'

const INK = '#2E2E2E'
const FADED = 'rgba(46, 46, 46, 0.5)'
const REWARD = '#BF8DF2'
const SUBSIDY = '#759DE9'

/** Points as yuan: a hundredth, two decimals. */
const pointsYuan = (points: number | null | undefined) => twoDecimals((points ?? 0) / 100)

/**
 * The chosen border is thicker, yet choosing moves nothing: Tile has a fixed height and border-box
 * sizing, so the border grows inwards.
 */
const tileBorder = (chosen: boolean) => (chosen ? `2px solid ${REWARD}` : '0.5px solid rgba(46, 46, 46, 0.2)')

/**
 * The frame common to money and coin options. It holds no choice itself: the caller says whether
 * it is chosen and draws the content, including the reason why a tile is disabled.
 */
function Tile({
  label,
  chosen,
  enabled,
  onTap,
  children,
}: {
  /**
   * The spoken name of the whole tile, since its visible text is split over several widgets.
   */
  label: string
  chosen: boolean
  enabled: boolean
  onTap: () => void
  children: ReactNode
}) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={label}
      ariaPressed={chosen}
      disabled={!enabled}
      style={{
        height: 70,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: tileBorder(chosen),
        background: '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {children}
    </ClickWidget>
  )
}

/**
 * Three equal columns for every option grid. The const assertion keeps the object read-only; the
 * exchange-only tab spreads it into a new one to add its scrolling.
 */
const GRID = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 } as const

/**
 * Both tabs pass a tap that opens the points bill.
 */
function DetailButton({ onTap }: { onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ padding: '4px 12px', borderRadius: 12, background: 'rgba(255, 255, 255, 0.8)' }}
    >
      <TextWidget text="明细" color={INK} fontSize={12} />
    </ClickWidget>
  )
}

/** The ring of the make-up: the subsidy arc over the reward ring. */
function MakeUpRing({ fraction }: { fraction: number }) {
  // With a stroke of 6 the ring reaches 26 + 3 = 29 from the centre, which fits the half width of
  // 32.
  const r = 26
  // The circumference, about 163.4, turns the share into a dash length: a fraction of 0.25 draws a
  // dash of about 40.8. The gap after it is a full circumference, so no second dash appears. The
  // rotation by -90 degrees starts the arc at the top instead of at the right. The fraction is
  // expected between 0 and 1.
  const length = 2 * Math.PI * r
  return (
    <div style={{ position: 'relative', width: 64, height: 64, flexShrink: 0 }}>
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden>
        <circle cx={32} cy={32} r={r} fill="none" stroke={REWARD} strokeWidth={6} />
        <circle
          cx={32}
          cy={32}
          r={r}
          fill="none"
          stroke={SUBSIDY}
          strokeWidth={6}
          strokeDasharray={`${fraction * length} ${length}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text="积分" color={INK} fontSize={10} />
        <TextWidget text="组成" color={INK} fontSize={10} />
      </div>
    </div>
  )
}

/**
 * One line of the make-up, its square in the colour of the matching arc. Null points count as 0 in
 * both the number and the yuan; 1234 points read as 12.34 yuan.
 */
function Legend({ color, title, points }: { color: string; title: string; points: number | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={{ width: 8, height: 8, border: `1.5px solid ${color}`, flexShrink: 0 }} />
      <TextWidget text={title} color={INK} fontSize={12} />
      <TextWidget text={String(points ?? 0)} color={INK} fontSize={12} fontWeight={600} />
      <TextWidget text={`(≈${pointsYuan(points)}元)`} color={FADED} fontSize={11} />
    </div>
  )
}

const BalanceCard = observer(function BalanceCard({ c }: { c: HasAuthCandyController }) {
  // The conf may still be absent, and each figure then falls back to 0, so the card keeps its
  // shape while loading.
  const conf = c.conf
  return (
    <div style={{ position: 'relative', margin: '10px 15px 0', padding: '16px 15px', borderRadius: 12 }}>
      <LocalImageWidget
        name="tangguo_bg2"
        suffix=".svg"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        role="group"
        aria-label="积分余额"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <TextWidget text="积分余额" color={INK} fontSize={14} fontWeight={600} />
          <DetailButton onTap={() => c.open(INTEGRAL_BILL)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' }}>
          <TextWidget text={pointsYuan(conf?.pointCandy)} color={INK} fontSize={28} fontWeight={700} />
          <TextWidget text={`(${conf?.pointCandy ?? 0}积分)`} color={FADED} fontSize={12} />
          <span style={{ marginLeft: 'auto' }}>
            <TextWidget text={`今日总收益(积分)：${conf?.todayCandy ?? 0}`} color={FADED} fontSize={12} />
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <MakeUpRing fraction={c.shares.fraction} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
            <Legend
              color={REWARD}
              title={`积分奖励占比(${c.getCandyRewardPersent()})`}
              points={conf?.candy ?? null}
            />
            <Legend
              color={SUBSIDY}
              title={`积分补贴占比(${c.getCandySubsidyPersent()})`}
              points={conf?.subsidyCandy ?? null}
            />
          </div>
        </div>
      </div>
    </div>
  )
})

/**
 * One withdrawal amount. It observes the controller itself, so a change of moneyIndex redraws the
 * tiles without their parent passing the choice down.
 */
const MoneyTile = observer(function MoneyTile({
  c,
  option,
  index,
}: {
  c: HasAuthCandyController
  option: Points
  /**
   * The position in conf.points, compared with moneyIndex and handed to clickMoneyItem.
   */
  index: number
}) {
  // Only status 0 can be chosen. Status 2 means the subsidy is too high and its caption links to
  // the explanation; any other value, a missing one included, reads as too few points.
  const available = option.status === 0
  const caption =
    option.status === 0 ? (
      <span>
        <TextWidget text="积分" color={FADED} fontSize={11} />{' '}
        <TextWidget text={String(option.point ?? 0)} color={FADED} fontSize={11} />
      </span>
    ) : option.status === 2 ? (
      <ClickWidget onTap={() => c.open(EXCHANGE_DESC)} style={{ alignItems: 'center', gap: 2 }}>
        <TextWidget text="补贴过高" color={FADED} fontSize={11} />
        <LocalImageWidget name="exchange_desc" suffix=".svg" width={11} height={11} />
      </ClickWidget>
    ) : (
      <TextWidget text="积分不足" color={FADED} fontSize={11} />
    )
  // Only the amount is dimmed when the option is unavailable; the caption keeps its normal
  // strength because it gives the reason.
  return (
    <Tile
      label={`¥${option.rmb ?? 0}`}
      chosen={c.moneyIndex === index}
      enabled={available}
      onTap={() => c.clickMoneyItem(index)}
    >
      <span style={{ opacity: available ? 1 : 0.4 }}>
        <TextWidget text={`¥${option.rmb ?? 0}`} color={INK} fontSize={18} fontWeight={700} />
      </span>
      {caption}
    </Tile>
  )
})

/**
 * One love-coin option. Its choice comes in as a plain flag because the two controllers keep it
 * under different names, candyIndex and chooseIndex.
 */
const CoinTile = observer(function CoinTile({
  chosen,
  enabled,
  option,
  onTap,
}: {
  chosen: boolean
  /**
   * Decided by the owning controller's canExchange. When false, the tile is disabled, its number
   * dimmed and its caption replaced by "积分不足".
   */
  enabled: boolean
  /**
   * The large number is bean, the same field exchangeCoins sends to the server; dou appears only
   * in the caption.
   */
  option: CandyExchangeMiaobiBean
  onTap: () => void
}) {
  return (
    <Tile label={`${option.bean ?? 0} 爱意币`} chosen={chosen} enabled={enabled} onTap={onTap}>
      <span style={{ opacity: enabled ? 1 : 0.4 }}>
        <TextWidget text={String(option.bean ?? 0)} color={INK} fontSize={18} fontWeight={700} />
      </span>
      {enabled ? (
        <span>
          <TextWidget text="爱意币" color={FADED} fontSize={11} />{' '}
          <TextWidget text={String(option.dou ?? 0)} color={FADED} fontSize={11} />
        </span>
      ) : (
        <TextWidget text="积分不足" color={FADED} fontSize={11} />
      )}
    </Tile>
  )
})

const OptionGrid = observer(function OptionGrid({ c }: { c: HasAuthCandyController }) {
  // The two sub-tabs keep separate choices, candyIndex for coins and moneyIndex for money, so an
  // index from one grid must not be used in the other.
  if (c.tab === CandySubTab.coins) {
    return (
      <div role="group" aria-label="兑换爱意币选项" style={GRID}>
        {c.coinOptions.map((o, i) => (
          <CoinTile
            key={i}
            option={o}
            chosen={c.candyIndex === i}
            enabled={c.canExchange(o)}
            onTap={() => c.clickCandyItem(i)}
          />
        ))}
      </div>
    )
  }
  // Without a conf the list is empty and the group is drawn with no tiles.
  return (
    <div role="group" aria-label="兑换金额选项" style={GRID}>
      {(c.conf?.points ?? []).map((o, i) => (
        <MoneyTile key={i} c={c} option={o} index={i} />
      ))}
    </div>
  )
})

/**
 * One payout account. The main part and "修改绑定" are separate siblings, so changing a binding does
 * not also choose the account. Both a bound and an unbound row call clickCashType, which leaves it
 * to the controller to tell choosing from binding.
 */
const AccountRow = observer(function AccountRow({
  c,
  account,
}: {
  c: HasAuthCandyController
  account: CashTypeBean
}) {
  // Any status other than 1, a missing one included, shows the row as unbound, with "立即绑定" in
  // place of the choice icon and no name line.
  const bound = account.status === 1
  // The type is compared as a string. Everything but '2' is announced as Alipay, a missing type
  // too; this name is only spoken, as the visible logo comes from iconUrl.
  const method = account.type === '2' ? '微信' : '支付宝'
  // An unbound row leaves the pressed state undefined rather than false, because it offers an
  // action and not a choice.
  return (
    <div style={{ padding: '12px 0', borderBottom: '0.5px solid #EEEEEE' }}>
      <ClickWidget
        onTap={() => c.clickCashType(account)}
        ariaLabel={bound ? method : `${method} 立即绑定`}
        ariaPressed={bound ? c.isChosenAccount(account) : undefined}
        style={{ alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
      >
        <UrlImageWidget url={account.iconUrl ?? ''} height={22} width={66} fit="contain" compress={false} />
        {bound ? (
          <LocalImageWidget
            name={c.isChosenAccount(account) ? 'icon_sel' : 'icon_uns'}
            suffix=".svg"
            width={18}
            height={18}
          />
        ) : (
          <span style={{ textDecoration: 'underline', color: '#FB4435' }}>
            <TextWidget text="立即绑定" color="#FB4435" fontSize={13} />
          </span>
        )}
      </ClickWidget>
      {bound && (
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <TextWidget
            text={`${showNameLast(account.nickName ?? '')} ${phoneNumHide4(account.unionId ?? '')}`}
            color={FADED}
            fontSize={12}
          />
          <ClickWidget onTap={() => c.modifyBind(account)} style={{ textDecoration: 'underline' }}>
            <TextWidget text="修改绑定" color="#FB4435" fontSize={12} />
          </ClickWidget>
        </div>
      )}
    </div>
  )
})

/**
 * Shared by the cards of both tabs. The exchange-only tab spreads it and adds flex rules, so a
 * change here shows in both.
 */
const CARD = { margin: '12px 15px 0', padding: 15, borderRadius: 12, background: '#FFFFFF' } as const

/** The points tab with withdrawal, for an account with a verified legal name. */
export const HasAuthCandyChild = observer(function HasAuthCandyChild() {
  const state = useChildPageState(HasAuthCandyController, {
    controllerTag: 'HasAuthCandyController',
    // Passed as a function because an instance written here would be built again on every render.
    initController: () => new HasAuthCandyController(),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  // The status view is off below, so the content has to render before any data has come. The
  // sub-tab decides three things: the ratio line, the grid and whether the accounts are shown. The
  // button calls clickExchange on either sub-tab, so the controller must tell them apart. The two
  // ratios differ: 100 points make 1 yuan but 100 love coins. Accounts are keyed by type, which
  // must therefore be unique in the list; the index serves only where the type is missing.
  const c = state.controller
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 20, boxSizing: 'border-box' }}>
        <BalanceCard c={c} />
        <div style={CARD}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <CustomTabbarWidget
              titles={CANDY_SUB_TABS}
              pageController={c.tabController}
              normalSize={14}
              selectedSize={14}
              onTap={(i) => c.clickTab(i)}
            />
            <ClickWidget onTap={() => c.open(EXCHANGE_DESC)} style={{ alignItems: 'center', gap: 4 }}>
              <LocalImageWidget name="exchange_desc" suffix=".svg" width={14} height={14} />
              <TextWidget text="兑换说明" color={FADED} fontSize={12} />
            </ClickWidget>
          </div>
          <div style={{ margin: '8px 0 12px' }}>
            <TextWidget
              text={c.tab === CandySubTab.coins ? '兑换比例为1积分:1爱意币' : '兑换比例为100积分:1元'}
              color={FADED}
              fontSize={12}
            />
          </div>
          <OptionGrid c={c} />
          <div style={{ marginTop: 12 }}>
            <TextWidget text="温馨提示：" color="#FB4435" fontSize={11} />
            <TextWidget text="未成年人请在监护人的陪同下或许可下操作" color={FADED} fontSize={11} />
          </div>
        </div>
        {c.tab === CandySubTab.withdrawal && (
          <div role="group" aria-label="兑换方式" style={CARD}>
            <TextWidget text="兑换方式" color={INK} fontSize={14} fontWeight={600} />
            {c.accounts.map((a, i) => (
              <AccountRow key={a.type ?? i} c={c} account={a} />
            ))}
          </div>
        )}
        <BtnWidget
          width="calc(100% - 30px)"
          height={50}
          text="立即兑换"
          textColor={INK}
          fontWeight={600}
          margin="16px 15px 0"
          onTap={() => c.clickExchange()}
        />
      </div>
    </BaseChildPageWidget>
  )
})

/** The points tab with exchange only. */
export const NotAuthCandyChildPage = observer(function NotAuthCandyChildPage() {
  // Has its own tag and controller class, so nothing chosen or loaded here is shared with the
  // withdrawal tab.
  const state = useChildPageState(NotAuthCandyController, {
    controllerTag: 'NotAuthCandyController',
    initController: () => new NotAuthCandyController(),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  const c = state.controller
  // Here the page itself does not scroll, unlike the withdrawal tab. The balance card keeps its
  // 110 pixels, the options card takes the remaining height, and the grid scrolls inside it, so
  // the button stays in view. Without minHeight 0 on the card and the grid, a long list would push
  // the button down instead of scrolling. The min-content rows keep a short list from stretching
  // over the free height.
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: 110, margin: '10px 15px 0', flexShrink: 0 }}>
          <LocalImageWidget
            name="tangguo_bg"
            suffix=".svg"
            fit="fill"
            style={{ position: 'absolute', inset: 0, width: '100%', height: 110 }}
          />
          <div
            role="group"
            aria-label="积分余额"
            style={{
              position: 'relative',
              height: '100%',
              padding: '0 20px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 10,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <TextWidget text="积分余额" color={INK} fontSize={14} fontWeight={700} />
              <DetailButton onTap={() => c.open(INTEGRAL_BILL)} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <LocalImageWidget name="tangguo" width={24} height={24} />
              <TextWidget text={String(c.points)} color={INK} fontSize={28} fontWeight={700} />
            </div>
          </div>
        </div>
        <div style={{ ...CARD, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <TextWidget text="兑换爱意币" color={INK} fontSize={16} fontWeight={700} />
          <TextWidget text="兑换比例为1积分:1爱意币" color={FADED} fontSize={12} />
          <div
            role="group"
            aria-label="兑换爱意币选项"
            style={{ ...GRID, flex: 1, minHeight: 0, overflowY: 'auto', gridAutoRows: 'min-content' }}
          >
            {c.options.map((o, i) => (
              <CoinTile
                key={i}
                option={o}
                chosen={c.chooseIndex === i}
                enabled={c.canExchange(o)}
                onTap={() => c.clickItem(i)}
              />
            ))}
          </div>
        </div>
        <BtnWidget
          width="calc(100% - 30px)"
          height={50}
          text="立即兑换"
          textColor={INK}
          fontWeight={600}
          margin="16px 15px 20px"
          onTap={() => c.clickExchange()}
        />
      </div>
    </BaseChildPageWidget>
  )
})
