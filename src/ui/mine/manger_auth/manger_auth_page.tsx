/*
 * Lets staff go through user reports: pick a category, search where the category allows it, look
 * at the evidence, queue a decision and submit. Two controllers share the work: `c.reports` holds
 * the tabs, the search text and the listed reports, while the page controller gives the count of
 * pending decisions and submits them. A decision goes from a button to the report controller,
 * which puts the report in the shared queue and takes it out of the list. It waits there until it
 * is submitted or revoked.
 */
import { observer } from 'mobx-react-lite'

import type { ReportBean } from '@/bean/report_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { MangerAuthController } from './manger_auth_controller'
import type { MangerReportChildController } from './manger_report_child_controller'
import { ReportCard } from './report_card'

/**
 * Each number is stored as the report's `authType` and sent to the server as `status`, so the rows
 * may be reordered but not renumbered. `Decisions` also tests for 3 and 4 by number.
 */
const DECISIONS: readonly [string, number][] = [
  ['封号', 0],
  ['封设备', 1],
  ['警告', 2],
  ['禁言', 3],
  ['驳回', 4],
]

/**
 * The row stays empty until the categories have arrived. The key joins type and position, so two
 * categories of the same type still get different keys.
 */
const Chips = observer(function Chips({ r }: { r: MangerReportChildController }) {
  return (
    <div
      role="tablist"
      aria-label="举报分类"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 12px' }}
    >
      {r.tabs.map((t, i) => {
        // The choice is kept as a position: the search flag and the list request both work from
        // `tabs[selected]`. Tapping the chosen chip again also reloads page 1, because `selectTab`
        // does not compare.
        const chosen = i === r.selected
        return (
          <ClickWidget
            key={`${t.auditType}-${i}`}
            role="tab"
            ariaSelected={chosen}
            onTap={() => r.selectTab(i)}
            style={{
              flexShrink: 0,
              height: 30,
              padding: '0 12px',
              borderRadius: 15,
              alignItems: 'center',
              background: chosen ? '#2E2E2E' : '#F1F2F6',
            }}
          >
            <TextWidget
              text={t.labelName ?? ''}
              color={chosen ? '#FFFFFF' : 'rgba(46, 46, 46, 0.6)'}
              fontSize={13}
            />
          </ClickWidget>
        )
      })}
    </div>
  )
})

const SearchBar = observer(function SearchBar({ r }: { r: MangerReportChildController }) {
  // The text lives in the controller and is not cleared by a tab change, so it outlives this bar:
  // typed on one search category, it is sent with the next one too.
  if (!r.isSearch) {
    return null
  }
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 12px 8px' }}>
      <input
        type="search"
        value={r.text}
        placeholder="ID/昵称"
        enterKeyHint="search"
        onChange={(e) => r.onTextChanged(e.target.value)}
        onKeyDown={(e) => {
          // The text was already stored by `onChange`, so the search needs no argument. The focus
          // stays in the field.
          if (e.key === 'Enter') {
            r.search()
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 34,
          padding: '0 12px',
          border: 'none',
          outline: 'none',
          borderRadius: 17,
          background: '#F1F2F6',
        }}
      />
      <ClickWidget
        onTap={() => {
          ;(document.activeElement as HTMLElement | null)?.blur()
          // Empty text is not held back: it goes out as an empty `content`, and the answer
          // replaces the list from page 1.
          r.search()
        }}
        style={{ height: 34, padding: '0 12px', alignItems: 'center' }}
      >
        <TextWidget text="搜索" color="#2E2E2E" fontSize={14} />
      </ClickWidget>
    </div>
  )
})

/**
 * Status 3 has its own path because a mute needs its days first; `taboo` sets the status only once
 * they are chosen. The others go through `operationReport`. Tapping "警告", for example, calls it
 * with 2: `authType` becomes 2, the report joins the queue and its card leaves the list.
 */
function Decisions({ r, report }: { r: MangerReportChildController; report: ReportBean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, overflowX: 'auto', marginTop: 10 }}>
      {DECISIONS.map(([title, status]) => (
        <ClickWidget
          key={title}
          onTap={() => (status === 3 ? r.taboo(report) : r.operationReport(status, report))}
          style={{
            flexShrink: 0,
            height: 28,
            padding: '0 12px',
            borderRadius: 14,
            alignItems: 'center',
            background: status === 4 ? '#FFE5E5' : '#F1F2F6',
          }}
        >
          <TextWidget text={title} color={status === 4 ? '#E5484D' : '#2E2E2E'} fontSize={13} />
        </ClickWidget>
      ))}
    </div>
  )
}

/**
 * Takes the place of the decision buttons on search categories, so a report found there can be
 * read but not decided. Only status 0 reads as "未处理", any other value as "已处理".
 */
function SearchFacts({ report }: { report: ReportBean }) {
  return (
    <div style={{ marginTop: 10 }}>
      <TextWidget
        text={`被举报次数：${report.times ?? 0}  状态：${report.status === 0 ? '未处理' : '已处理'}`}
        color="#2E2E2E"
        fontSize={13}
      />
      <TextWidget text={`惩罚等级：${report.measure ?? ''}`} color="#2E2E2E" fontSize={13} />
    </div>
  )
}

/**
 * `r.data` is observed by reference, so the controller must replace the array, as `queue` does
 * with `filter`; pushing into the old one would redraw nothing.
 */
const Reports = observer(function Reports({ r }: { r: MangerReportChildController }) {
  return (
    <div role="list" aria-label="举报列表" style={{ display: 'flex', flexDirection: 'column' }}>
      {r.data.map((report, i) => (
        <ReportCard
          key={report.dataId ?? `r-${i}`}
          report={report}
          showSex
          showContent
          onOpenHome={(id) => r.openHome(id)}
          onEvidence={() => void r.showEvidence(report)}
        >
          {r.isSearch ? <SearchFacts report={report} /> : <Decisions r={r} report={report} />}
        </ReportCard>
      ))}
    </div>
  )
})

/**
 * An observer of its own, so a new count redraws the bar and not the reports. It sits outside the
 * scrolling box, and `flexShrink: 0` keeps its height when the list is long.
 */
const BottomBar = observer(function BottomBar({ c }: { c: MangerAuthController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 56,
        padding: '0 16px',
        background: '#FFFFFF',
        flexShrink: 0,
      }}
    >
      <ClickWidget onTap={() => c.openPending()}>
        <TextWidget text={` 待提交(${c.pendingCount})`} color="#2E2E2E" fontSize={15} />
      </ClickWidget>
      <ClickWidget
        onTap={() => void c.submitContent()}
        style={{
          height: 36,
          padding: '0 22px',
          borderRadius: 18,
          alignItems: 'center',
          background: '#2E2E2E',
        }}
      >
        <TextWidget text="提交" color="#FFFFFF" fontSize={15} />
      </ClickWidget>
    </div>
  )
})

/** "/mine/mangerAuth": the staff console of user reports. */
export const MangerAuthPage = observer(function MangerAuthPage() {
  const c = useController(MangerAuthController)
  // The report list belongs to the page controller and shares its lifetime, so it gets no
  // `useController` of its own. Pulling down loads page 1 again; pulling up loads the next page,
  // so with two pages loaded it asks for `currentPage` 3.
  const r = c.reports
  return (
    <BasePageWidget controller={c} titleStr="举报审核" backgroundColor="#F6F7F9">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Chips r={r} />
        <SearchBar r={r} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshWidget
            controller={r.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => void r.getDataList()}
            onLoading={() => void r.getDataList({ more: true })}
          >
            <Reports r={r} />
          </RefreshWidget>
        </div>
        <BottomBar c={c} />
      </div>
    </BasePageWidget>
  )
})
