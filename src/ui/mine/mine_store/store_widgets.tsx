import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { MineNewStoreBean } from '@/bean/store_beans'
import { checkIsPng } from '@/util/file_utils'
import { isWebAddress } from '@/util/web_address'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { NetworkLottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import type { GridPick, StoreGridController } from './store_grid_controller'

/** A server picture, drawn only from an http(s) address. */
export function ServerPicture({ url, width, height }: { url: string | null; width: number; height: number }) {
  if (url == null || !isWebAddress(url)) {
    return <span style={{ width, height, flexShrink: 0 }} />
  }
  return <UrlImageWidget url={url} width={width} height={height} fit="contain" compress={false} />
}

/** A frame's picture: a PNG as a picture, anything else as an animation; only from http(s) addresses. */
export function FramePicture({ url, size }: { url: string | null; size: number }) {
  if (url == null || !isWebAddress(url)) {
    return <span style={{ width: size, height: size, flexShrink: 0 }} />
  }
  return checkIsPng(url) ? (
    <span data-testid="frame-picture">
      <UrlImageWidget url={url} width={size} height={size} fit="fill" compress={false} />
    </span>
  ) : (
    <span data-testid="frame-animation">
      <NetworkLottieWidget url={url} width={size} height={size} fit="fill" />
    </span>
  )
}

/** The own avatar as a 100 circle in a 140 area, the frame stretched over the whole area. */
export function FramePreview({ avatar, frame }: { avatar: string; frame: MineNewStoreBean | null }) {
  return (
    <section
      aria-label="头像框预览"
      style={{
        position: 'relative',
        width: 140,
        height: 140,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ServerAvatar url={avatar} />
      {frame != null && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <FramePicture url={frame.picUrl} size={140} />
        </div>
      )}
    </section>
  )
}

function ServerAvatar({ url }: { url: string }) {
  return isWebAddress(url) ? (
    <UrlImageWidget url={url} width={100} height={100} showCircleImage />
  ) : (
    <span style={{ width: 100, height: 100, borderRadius: 50, background: '#F6F7F7' }} />
  )
}

/** The selected prop: its picture, name and description. */
export function PropPreview({ prop }: { prop: MineNewStoreBean | null }) {
  if (prop == null) {
    return null
  }
  return (
    <section
      aria-label="道具预览"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <ServerPicture url={prop.url} width={70} height={60} />
      <TextWidget text={prop.name ?? ''} color="#2E2E2E" fontSize={18} fontWeight={500} />
      <TextWidget text={prop.content ?? ''} color="#2E2E2E" fontSize={14} textAlign="center" />
    </section>
  )
}

export interface StoreHeaderProps {
  title: string
  /** The corner button: its text, icon and action. */
  corner: { text: string; icon: string; onTap: () => void }
  preview: ReactNode
}

/** The 263-high header on its background: back, title and corner button, the preview at the bottom. */
export function StoreHeader({ title, corner, preview }: StoreHeaderProps) {
  return (
    <div
      style={{
        position: 'relative',
        height: 263,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
        backgroundImage: `url(${import.meta.env.BASE_URL}images/store1.svg)`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 7 }}>
          <DefaultBackWidget />
        </div>
        <TextWidget text={title} color="#2E2E2E" fontSize={14} />
        <ClickWidget
          onTap={corner.onTap}
          style={{
            position: 'absolute',
            right: 0,
            width: 60,
            height: 24,
            borderRadius: '12px 0 0 12px',
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <LocalImageWidget name={corner.icon} width={14} height={14} />
          <TextWidget text={corner.text} color="#2E2E2E" fontSize={12} />
        </ClickWidget>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: 12,
        }}
      >
        {preview}
      </div>
    </div>
  )
}

/** The 60-high row of the two tabs. */
export function StoreTabs({ onTap }: { onTap: (index: number) => void }) {
  return (
    <div
      style={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomTabbarWidget titles={['头像框', '道具']} normalSize={14} selectedSize={14} onTap={onTap} />
    </div>
  )
}

/** A group's title. */
export function GroupTitle({ text }: { text: string }) {
  return (
    <div style={{ padding: '12px 0 10px' }}>
      <TextWidget text={text} color="#2E2E2E" fontSize={14} fontWeight={600} />
    </div>
  )
}

/** The note of a group that holds nothing. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TextWidget text={text} color="rgba(46, 46, 46, 0.4)" fontSize={12} />
    </div>
  )
}

/** Three columns with 10 between cells both ways. */
export function StoreGrid({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>{children}</div>
}

export interface StoreCellProps {
  /** The cell's accessible name: the item's name. */
  name: string
  selected: boolean
  onTap: () => void
  /** Drawn in the tile. */
  picture: ReactNode
  /** The lines under the tile. */
  caption: ReactNode
}

/** A square grey tile, its border green while it is the selected one, with its lines under it. */
export function StoreCell({ name, selected, onTap, picture, caption }: StoreCellProps) {
  return (
    <ClickWidget
      ariaLabel={name}
      ariaPressed={selected}
      onTap={onTap}
      style={{ flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: '1',
          borderRadius: 15,
          background: '#F6F7F7',
          border: `1.5px solid ${selected ? '#7BCD00' : '#E5E5E5'}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture}
      </div>
      {caption}
    </ClickWidget>
  )
}

/** The 0.5-high divider above the bottom bar. */
export function StoreDivider() {
  return <div style={{ height: 0.5, flexShrink: 0, background: '#D9DFE6' }} />
}

/** The bar's small gradient button. */
export function StoreBarButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: 60,
        height: 30,
        borderRadius: 15,
        background: PRIMARY_GRADIENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={14} />
    </ClickWidget>
  )
}

export interface StorePageFrameProps {
  c: StoreGridController
  title: string
  corner: StoreHeaderProps['corner']
  /** The current tab's groups. */
  list: ReactNode
  bottom: ReactNode
}

/** The store's and the backpack's page: header with the preview, tabs, the list, the bottom bar. */
export const StorePageFrame = observer(function StorePageFrame({
  c,
  title,
  corner,
  list,
  bottom,
}: StorePageFrameProps) {
  return (
    <BasePageWidget controller={c} customLayout>
      <section
        aria-label={title}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <StoreHeader
          title={title}
          corner={corner}
          preview={
            c.tab === 0 ? (
              <FramePreview avatar={c.ownAvatar()} frame={c.selectedAvatar} />
            ) : (
              <PropPreview prop={c.selectedProp} />
            )
          }
        />
        <StoreTabs onTap={(i) => c.clickTab(i)} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 12px' }}>{list}</div>
        <StoreDivider />
        {bottom}
      </section>
    </BasePageWidget>
  )
})

/** The 50-high bottom bar: a text at the left, a button at the right. */
export function StoreBottomBar({
  left,
  right,
  paddingLeft,
}: {
  left: ReactNode
  right: ReactNode
  paddingLeft: number
}) {
  return (
    <div
      style={{
        height: 50,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 16px 0 ${paddingLeft}px`,
        marginBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>{left}</div>
      {right}
    </div>
  )
}

function PriceRow({ icon, value }: { icon: string; value: number | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <LocalImageWidget name={icon} width={16} height={16} />
      <TextWidget text={String(value ?? 0)} color="#2E2E2E" fontSize={14} fontWeight={500} />
    </div>
  )
}

export interface ItemGridProps {
  items: readonly MineNewStoreBean[]
  /** The group's index, and the selection of the tab. */
  group: number
  pick: GridPick
  onTap: (item: number) => void
  /** The price under each cell, with this icon; none when not given. */
  priceIcon?: string
}

/** A group's frames: the picture, the name, and the price in the store. */
export function FrameGrid({ items, group, pick, onTap, priceIcon }: ItemGridProps) {
  return (
    <StoreGrid>
      {items.map((frame, i) => (
        <StoreCell
          key={i}
          name={frame.name ?? ''}
          selected={pick.group === group && pick.item === i}
          onTap={() => onTap(i)}
          picture={<FramePicture url={frame.picUrl} size={100} />}
          caption={
            <>
              <TextWidget text={frame.name ?? ''} color="#2E2E2E" fontSize={14} maxLines={1} />
              {priceIcon != null && <PriceRow icon={priceIcon} value={frame.currency} />}
            </>
          }
        />
      ))}
    </StoreGrid>
  )
}

/** A group's props: the picture, the name with the count, and the price in the store. */
export function PropGrid({ items, group, pick, onTap, priceIcon }: ItemGridProps) {
  return (
    <StoreGrid>
      {items.map((prop, i) => (
        <StoreCell
          key={i}
          name={prop.name ?? ''}
          selected={pick.group === group && pick.item === i}
          onTap={() => onTap(i)}
          picture={<ServerPicture url={prop.url} width={70} height={60} />}
          caption={
            <>
              <TextWidget
                text={`${prop.name ?? ''}x${prop.num ?? 0}`}
                color="#2E2E2E"
                fontSize={14}
                maxLines={1}
              />
              {priceIcon != null && <PriceRow icon={priceIcon} value={prop.currency} />}
            </>
          }
        />
      ))}
    </StoreGrid>
  )
}
