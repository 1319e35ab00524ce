import { action, makeObservable, observable } from 'mobx'

import { JavaSetBean } from '@/bean/java_set_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'

import type { PrivacyKey, SwitchCodec } from './server_switch'
import type { SettingsApi } from './settings_services'

export interface ServerSwitchRow {
  title: string
  /** The record's key; null for a row that is no switch. */
  serverKey: PrivacyKey | null
  codec: SwitchCodec
}

/**
 * A page of switches kept in the server's privacy record: GET "/config/privacyConfig" gives the
 * shown values, POST "/config/privacy" changes one key. The server decides what the account may set.
 */
export abstract class ServerSwitchController<R extends ServerSwitchRow> extends BasePageController {
  /** The shown value of each row of `rows`. */
  readonly values = observable.array<boolean>([], { deep: false })

  protected constructor(
    readonly rows: readonly R[],
    protected readonly api: SettingsApi = ApiJavaManager.getInstance(),
  ) {
    super()
    makeObservable<ServerSwitchController<R>, 'applyRecord' | 'setValue'>(this, {
      applyRecord: action,
      setValue: action,
    })
    this.values.replace(rows.map(() => false))
  }

  /** Asks for the record; a first failure shows the error view, a later one a toast. */
  protected loadRecord(): void {
    void this.api.request(
      JavaSetBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/config/privacyConfig',
      this.alive((bean: JavaSetBean) => {
        this.applyRecord(bean)
        this.showContentView()
      }),
    )
  }

  /** The one-key body that turns the switch of row `index` on or off. */
  protected bodyOf(index: number, on: boolean): Record<string, number> {
    const row = this.rows[index]
    return row.serverKey == null ? {} : { [row.serverKey]: row.codec.wire(on) }
  }

  /** Sends one change; only an accepted change moves the switch, and then runs `saved`. */
  protected sendSwitch(
    index: number,
    body: Record<string, number>,
    value: boolean,
    saved?: () => void,
  ): void {
    void this.api.request(
      CodeMsgBean,
      this.alive((e) => showToast(e.msg)),
      HttpMethod.POST,
      '/config/privacy',
      this.alive((reply: CodeMsgBean) => {
        showToast(reply.msg)
        saved?.()
        this.setValue(index, value)
      }),
      { params: body, showDialog: true },
    )
  }

  private applyRecord(bean: JavaSetBean): void {
    this.rows.forEach((row, i) => {
      if (row.serverKey != null) {
        this.values[i] = row.codec.isOn(bean[row.serverKey])
      }
    })
  }

  private setValue(index: number, value: boolean): void {
    this.values[index] = value
  }
}
