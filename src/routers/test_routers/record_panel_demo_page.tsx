/*
 * Shows the voice recorder once two permissions are granted, and below it the length and path of
 * the last confirmed take. The permission answer and the take are local state: the effect sets the
 * first, the recorder's `onFinish` the second. At module load a driver is also exposed, through
 * which a test can read a stored file by the path shown.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { PermissionStatus } from '@/platform/permissions'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { RoutersUtil } from '@/routers/routers_util'
import type { RecordBean } from '@/util/record/record_status'
import { exposeTestDriver } from '@/util/test_driver'

import { TextWidget } from '@/view/common_widget/text_widget'
import { RecordWidget } from '@/view/record/record_widget'

// A browser test reads the confirmed take back, as an upload would.
exposeTestDriver('tempFiles', {
  async readBase64(path: string): Promise<string | null> {
    const blob = TempFileStore.getInstance().read(path)
    if (blob == null) {
      return null
    }
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let binary = ''
    // Converts 32768 bytes at a time, because spreading a long recording into one call can exceed
    // the engine's argument limit. 70000 bytes take three rounds, the last with 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    }
    return btoa(binary)
  },
})

/**
 * Test builds only: the voice recorder panel as its openers show it, after asking for the audio
 * and microphone permissions; the confirmed take is written under the panel.
 */
export const RecordPanelDemoPage = observer(function RecordPanelDemoPage() {
  // Null means not answered yet: neither the recorder nor the refusal text is drawn until the
  // requests finish.
  const [allowed, setAllowed] = useState<boolean | null>(null)
  const [take, setTake] = useState<RecordBean | null>(null)
  const min = Number(RoutersUtil.getParams().minSeconds ?? 3)
  useEffect(() => {
    void (async () => {
      const audio = await PermissionManager.storage({ type: PermissionStorageType.audio })
      // The microphone is asked for only after audio was granted; otherwise the audio status is
      // carried on and ends as a refusal.
      const mic =
        audio === PermissionStatus.granted
          ? await PermissionManager.storage({ type: PermissionStorageType.microphone })
          : audio
      setAllowed(mic === PermissionStatus.granted)
    })()
  }, [])
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: 80 }}>
      {allowed === true && <RecordWidget minSeconds={min} onFinish={setTake} />}
      {allowed === false && <TextWidget text="没有录音权限" color="#2E2E2E" fontSize={14} />}
      {take != null && (
        <div data-testid="confirmed-take">
          <TextWidget text={`已确认 ${take.playTime}s`} color="#2E2E2E" fontSize={14} />
          <TextWidget text={take.path} color="#2E2E2E" fontSize={12} />
        </div>
      )}
    </div>
  )
})
