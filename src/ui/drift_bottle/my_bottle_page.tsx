/*
 * Draws the user's own bottles as a scrolling list of cards, with all state held by one
 * MyBottleController. The page hands that controller to BaseStatusPage together with a function
 * that draws the content. Pulling the list calls onRefresh or onLoading, and their replies change
 * the controller's observable list, which redraws Content. A tap on a card's delete icon goes to
 * deleteBottle, so the card stays until the controller takes the bottle out of the list.
 */
import { observer } from 'mobx-react-lite'

import type { MyBottleBean } from '@/bean/my_bottle_bean'
import { useController } from '@/platform/route/use_controller'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { SimpleTitleWidget } from '@/view/common_widget/simple_title_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'

import { BaseStatusPage } from './base/base_status_page'
import { bottleVoice, webImage } from './bottle_voice'
import { MyBottleController, bottleTypeName } from './my_bottle_controller'

/**
 * The 40px of padding above and below keeps text, voice and image clear of the type, tag and
 * delete icon, which are placed absolutely in the corners.
 */
const BottleCard = observer(function BottleCard({
  c,
  bottle,
}: {
  c: MyBottleController
  bottle: MyBottleBean
}) {
  // The name is both the caption and the name of the image, so a changed string in bottleTypeName
  // also asks for another picture.
  const typeName = bottleTypeName(bottle.bottleType)
  const image = webImage(bottle.image)
  return (
    <div
      role="listitem"
      style={{
        position: 'relative',
        margin: '0 16px 12px',
        padding: '40px 14px 40px',
        borderRadius: 12,
        background: '#F5F6FA',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <TextWidget text={bottle.content ?? ''} color="#333333" fontSize={14} />
      {bottle.voice != null && bottle.voice !== '' && (
        <DynamicVoiceWidget audio={bottleVoice(bottle.voice, bottle.voicePlayTime)} />
      )}
      {image != null && <UrlImageWidget url={image} width={90} height={90} allRadius={6} />}
      <div style={{ position: 'absolute', left: 12, top: 10, display: 'flex', alignItems: 'center', gap: 4 }}>
        <LocalImageWidget name={typeName} width={22} height={22} fit="contain" />
        <TextWidget text={typeName} color="#666666" fontSize={12} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: 12,
          top: 10,
          padding: '2px 8px',
          borderRadius: 10,
          background: 'rgba(103, 110, 237, 0.12)',
        }}
      >
        <TextWidget text={bottle.tag?.className ?? ''} color="#676EED" fontSize={12} />
      </div>
      <ClickWidget
        ariaLabel="删除"
        onTap={() => c.deleteBottle(bottle)}
        style={{ position: 'absolute', right: 10, bottom: 8, padding: 4 }}
      >
        <LocalImageWidget name="icon_delete" width={22} height={22} fit="contain" />
      </ClickWidget>
    </div>
  )
})

/**
 * Each key joins id and index, so a bottle that arrives twice on neighbouring pages still gets
 * distinct keys. Deleting shifts the later indexes: with ids 7, 8, 9, removing 8 turns "9-2" into
 * "9-1" and that card is mounted anew. The minHeight of 0 lets the list shrink to the space left
 * and scroll inside it.
 */
const Content = observer(function Content({ c }: { c: MyBottleController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', height: 44, display: 'flex' }}>
        <SimpleTitleWidget title="我的瓶瓶" />
      </div>
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div role="list" aria-label="我的瓶瓶" style={{ paddingTop: 8 }}>
          {c.list.map((bottle, i) => (
            <BottleCard key={`${bottle.id}-${i}`} c={c} bottle={bottle} />
          ))}
        </div>
      </RefreshWidget>
    </div>
  )
})

/** "/bottle/my_bottle" "我的瓶瓶". */
export const MyBottlePage = observer(function MyBottlePage() {
  const c = useController(MyBottleController)
  return <BaseStatusPage state={c} content={() => <Content c={c} />} />
})
