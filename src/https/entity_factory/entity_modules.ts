/**
 * Loads every record module, so each has registered its records before the factory is asked.
 * A subsystem that adds records adds its modules here.
 */
import '@/bean/account_one_field_beans'
import '@/bean/apply_id_bean'
import '@/bean/bank_bean'
import '@/bean/chat_game_one_field_beans'
import '@/bean/type_bean'
import '@/bean/wallet_one_field_beans'
import '@/util/update_util'
