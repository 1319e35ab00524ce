/*
 * Holds the sandbox's whole SQLite layout as one block of SQL and brings a database up to it,
 * whether the file is new or already has tables. Creation and upgrade are separate steps, because
 * CREATE TABLE IF NOT EXISTS leaves an existing table exactly as it is, even when its columns
 * differ. The list of tables is read back from the database, so a new table needs no second
 * registration. No table declares a foreign key: the code that writes rows must keep ids
 * consistent, and tables can be emptied in any order.
 */
import type Database from 'better-sqlite3'

/** The sandbox's tables. Each area adds its tables here, so one file shows the whole store. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT UNIQUE,
  wx_openid TEXT UNIQUE,
  token TEXT UNIQUE,
  usersig TEXT,
  sex INTEGER NOT NULL DEFAULT 0,
  name TEXT,
  is_complete INTEGER NOT NULL DEFAULT 0,
  is_super_admin INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0,
  love_dou INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  -- The last sign-in, IM login or request of the account, in the server's date form.
  last_active_at TEXT
);

CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

-- Upload slots of "/file/getStsUrls": one PUT each stores the file under \`path\` in \`files\`.
CREATE TABLE IF NOT EXISTS upload_slots (
  file_id INTEGER PRIMARY KEY AUTOINCREMENT,
  slot TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  hash TEXT NOT NULL,
  path TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  put_at INTEGER
);

-- Greetings ("搭讪") sent from one user to another, with the prepared greeting picked, if any.
CREATE TABLE IF NOT EXISTS accosts (
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  accost_id INTEGER,
  created_at TEXT NOT NULL
);

-- Each user's own greeting phrases: type 0 text, 1 voice (content is then the clip's address);
-- audit_type 1 under review, 2 approved.
CREATE TABLE IF NOT EXISTS accost_phrases (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  mark TEXT NOT NULL DEFAULT '',
  play_time INTEGER NOT NULL DEFAULT 0,
  audit_type INTEGER NOT NULL DEFAULT 2
);

-- Who follows whom, and the days each user signed in on (the task centre's daily sign-in).
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, target_id)
);

-- Who looked at whose profile, the latest look per pair; the visitor lists show the last 30 days.
CREATE TABLE IF NOT EXISTS visits (
  visitor_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  visited_at TEXT NOT NULL,
  PRIMARY KEY (visitor_id, target_id)
);

-- Each user's verification and binding state as "/authentication/checkBind" tells it: the
-- withdrawal and other bindings (1 bound), the legal name once real-name verification passed, and
-- the bound Alipay account. A user without a row has bound nothing.
CREATE TABLE IF NOT EXISTS account_bindings (
  user_id INTEGER PRIMARY KEY,
  ac_one INTEGER NOT NULL DEFAULT 0,
  ac_two INTEGER NOT NULL DEFAULT 0,
  ac_four INTEGER NOT NULL DEFAULT 0,
  ac_five INTEGER NOT NULL DEFAULT 0,
  ac_six INTEGER NOT NULL DEFAULT 0,
  true_name TEXT NOT NULL DEFAULT '',
  union_id TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS sign_ins (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- The reminder notices of "/popup/popupList" as JSON records; user 0 holds everyone's defaults.
CREATE TABLE IF NOT EXISTS popups (
  user_id INTEGER NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  -- Wrong codes typed against this one; at five it is void.
  attempts INTEGER NOT NULL DEFAULT 0
);

-- IM service: profiles, groups, messages, per-account mailboxes and conversations.
CREATE TABLE IF NOT EXISTS im_profiles (
  identifier TEXT PRIMARY KEY,
  nick_name TEXT,
  face_url TEXT
);

CREATE TABLE IF NOT EXISTS im_groups (
  group_id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS im_group_members (
  group_id TEXT NOT NULL,
  identifier TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, identifier)
);

-- One row per message; status 2 sent, 5 stored locally by its owner, 6 recalled.
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY,
  msg_id TEXT NOT NULL UNIQUE,
  sender TEXT NOT NULL,
  receiver TEXT NOT NULL,
  elem_type INTEGER NOT NULL,
  elem TEXT NOT NULL,
  cloud_custom_data TEXT NOT NULL DEFAULT '',
  offline_push TEXT,
  status INTEGER NOT NULL,
  timestamp INTEGER NOT NULL
);

-- Each account's copy of a message: deleting removes only the own copy.
CREATE TABLE IF NOT EXISTS im_mailbox (
  owner TEXT NOT NULL,
  peer TEXT NOT NULL,
  seq INTEGER NOT NULL,
  local_custom_int INTEGER NOT NULL DEFAULT 0,
  local_custom_data TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (owner, seq)
);
CREATE INDEX IF NOT EXISTS im_mailbox_conv ON im_mailbox (owner, peer, seq);

-- One-to-one conversations; unread counts are the peer's messages after read_seq.
CREATE TABLE IF NOT EXISTS im_conversations (
  owner TEXT NOT NULL,
  peer TEXT NOT NULL,
  pinned INTEGER NOT NULL DEFAULT 0,
  draft_text TEXT NOT NULL DEFAULT '',
  draft_ts INTEGER NOT NULL DEFAULT 0,
  read_seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner, peer)
);

-- Moments and their comments. \`pictures\` is a JSON list of {file?, id?, size, mime, url};
-- a reply keeps the top-level comment it sits under in parent_id and whom it answers in reply_user_id.
CREATE TABLE IF NOT EXISTS dynamics (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  pictures TEXT NOT NULL DEFAULT '[]',
  audio_url TEXT,
  -- The clip's length in whole seconds, as its author sent it.
  audio_seconds INTEGER,
  video_url TEXT,
  video_time TEXT,
  cover_url TEXT,
  cover_size TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dynamics_by_user ON dynamics (user_id);

CREATE TABLE IF NOT EXISTS dynamic_likes (
  dynamic_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (dynamic_id, user_id)
);

CREATE TABLE IF NOT EXISTS dynamic_comments (
  id INTEGER PRIMARY KEY,
  dynamic_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  parent_id INTEGER,
  reply_user_id INTEGER,
  body TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dynamic_comments_by_dynamic ON dynamic_comments (dynamic_id);

CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);

-- Staff punishments of a moment or a comment: level as the sheet sends it, status 1 moment, 0 comment.
CREATE TABLE IF NOT EXISTS content_punishments (
  id INTEGER PRIMARY KEY,
  admin_id INTEGER NOT NULL,
  user_id INTEGER,
  data_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  level INTEGER NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL
);

-- The last position each user reported.
CREATE TABLE IF NOT EXISTS user_geo (
  user_id INTEGER PRIMARY KEY,
  lon REAL NOT NULL,
  lat REAL NOT NULL,
  updated_at TEXT NOT NULL
);

-- Intimacy of a pair of users (user_a < user_b): one point per message the chat server cleared.
CREATE TABLE IF NOT EXISTS intimacy (
  user_a INTEGER NOT NULL,
  user_b INTEGER NOT NULL,
  intimacy INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_a, user_b)
);

-- Intimate relation applications (type 1 lovers, 2 pretend couple, 3 and up the others);
-- status 0 waiting for the answer, 1 accepted, 2 refused.
CREATE TABLE IF NOT EXISTS intimate_relations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  gift_id INTEGER,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- The gifts a relation application can carry, by list ("lover", "other", "intimate"), from the catalogue.
CREATE TABLE IF NOT EXISTS intimate_gifts (
  list TEXT NOT NULL,
  sort INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  PRIMARY KEY (list, gift_id)
);

-- The truth questions the chat game suggests, by type.
CREATE TABLE IF NOT EXISTS truth_questions (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  content TEXT NOT NULL
);

-- A member's side of a pretend couple: the days they missed the partner (last on last_miss, a
-- server date), the streak of days with every task done, its reward (0 not yet, 1 ready to claim,
-- 2 claimed) and the partner's birthday as the member set it.
CREATE TABLE IF NOT EXISTS lover_members (
  user_id INTEGER NOT NULL,
  partner_id INTEGER NOT NULL,
  miss_days INTEGER NOT NULL DEFAULT 0,
  last_miss TEXT,
  continuous INTEGER NOT NULL DEFAULT 0,
  seven_days INTEGER NOT NULL DEFAULT 0,
  mark_birth TEXT,
  PRIMARY KEY (user_id, partner_id)
);

-- A member's lovers' tasks; task_type 0 in progress, 1 needs a setting, 2 waits for the partner,
-- 3 ready to be completed, 4 done.
CREATE TABLE IF NOT EXISTS lover_tasks (
  user_id INTEGER NOT NULL,
  partner_id INTEGER NOT NULL,
  task_id INTEGER NOT NULL,
  task_key TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  add_intimacy INTEGER NOT NULL,
  need_num INTEGER NOT NULL,
  complete_num INTEGER NOT NULL DEFAULT 0,
  task_type INTEGER NOT NULL,
  PRIMARY KEY (user_id, partner_id, task_id)
);

-- Stickers a user collected from chats ("添加" on a sticker message).
CREATE TABLE IF NOT EXISTS collected_faces (
  face_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  aid TEXT,
  md5 TEXT NOT NULL,
  url TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, md5)
);

-- Who blocked whom ("拉黑"): the blocker's reads of the other user show it as "is_black".
CREATE TABLE IF NOT EXISTS blocks (
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, target_id)
);

-- A user's private remark name for another user ("备注名"); only its owner reads it, as "marksName".
CREATE TABLE IF NOT EXISTS remarks (
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  mark_name TEXT NOT NULL,
  PRIMARY KEY (user_id, target_id)
);

-- Reports users sent ("/report/reportOther"): "chat_source" is the reporter's evidence as sent,
-- "evidence_marks" a JSON array with, per message of it, whether the IM store holds that message.
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL,
  source_type TEXT NOT NULL,
  reason TEXT NOT NULL,
  content TEXT NOT NULL,
  user_id INTEGER,
  source_id INTEGER,
  resource TEXT,
  chat_source TEXT,
  evidence_marks TEXT,
  created_at TEXT NOT NULL
);

-- Staff punishments of an account ("/admin/punishUser", by type) and mutes ("/admin/noPostUser", in days).
CREATE TABLE IF NOT EXISTS user_punishments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  admin_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  value INTEGER NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL
);

-- Overseas persona photos waiting for staff review: status 0 pending, 1 passed, 2 rejected.
CREATE TABLE IF NOT EXISTS oversea_submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  img TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- The call kinds a user takes (1 offered, 2 not), for "/call/callCheck"; without a row both are offered.
CREATE TABLE IF NOT EXISTS call_settings (
  user_id INTEGER PRIMARY KEY,
  voice_call_type INTEGER NOT NULL DEFAULT 1,
  video_call_type INTEGER NOT NULL DEFAULT 1
);

-- The sticker library: albums (summary as JSON text, kept whatever its kind), their stickers with a
-- full and a preview rendition (stored files), and the albums each user collected.
CREATE TABLE IF NOT EXISTS sticker_albums (
  aid TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  cover_path TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS stickers (
  aid TEXT PRIMARY KEY,
  album_aid TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  thumb_path TEXT NOT NULL,
  thumb_size INTEGER NOT NULL,
  md5 TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS stickers_by_album ON stickers (album_aid, position);

CREATE TABLE IF NOT EXISTS collected_albums (
  album_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  aid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, aid)
);

-- CP applications from the chat's more panel: one pending application per pair and direction.
CREATE TABLE IF NOT EXISTS cp_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- The gift catalogue: groups in group_sort order, gifts by sort within their group; screen_url is
-- the full-screen animation, '' for a gift without one.
CREATE TABLE IF NOT EXISTS gifts (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  group_sort INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  beans INTEGER NOT NULL,
  screen_url TEXT NOT NULL DEFAULT ''
);

-- Gifts given: type 1 from the gift panel, 0 from a call or the gift wall.
CREATE TABLE IF NOT EXISTS gift_sends (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL,
  to_id INTEGER NOT NULL,
  gift_id INTEGER NOT NULL,
  num INTEGER NOT NULL,
  beans INTEGER NOT NULL,
  type INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- Props (the backpack's items) and how many of each a user owns.
CREATE TABLE IF NOT EXISTS props (
  prop_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon_path TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS user_props (
  user_id INTEGER NOT NULL,
  prop_id INTEGER NOT NULL,
  num INTEGER NOT NULL,
  PRIMARY KEY (user_id, prop_id)
);

-- Coin products; bonus is a JSON list of {type, num, title, iconPath, propId?}: type 0 is extra
-- coins, the others are props credited to the backpack. A first-recharge pack has its pack type
-- (1 the 6-yuan pack, 2 the 12-yuan one) and title: it is offered apart and sold only as a first order.
CREATE TABLE IF NOT EXISTS recharge_products (
  order_id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  re_num INTEGER NOT NULL,
  gold_beans INTEGER NOT NULL,
  bonus TEXT NOT NULL DEFAULT '[]',
  first_pack INTEGER,
  title TEXT
);

-- The ways to pay; channel is the payment channel an order by this method starts.
CREATE TABLE IF NOT EXISTS pay_methods (
  order_type_id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT,
  discount INTEGER,
  channel INTEGER NOT NULL
);

-- Orders: status 0 unpaid, 1 paid (credited once).
CREATE TABLE IF NOT EXISTS pay_orders (
  order_no TEXT PRIMARY KEY,
  seq INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  method_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  paid_at TEXT
);

-- Statement rows, written whenever coins or points really move: currency 'coin' or 'point',
-- amount signed (income above 0), balance the account's balance of that currency after the move.
CREATE TABLE IF NOT EXISTS wallet_bills (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  currency TEXT NOT NULL,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  balance INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_bills_by_user ON wallet_bills (user_id, currency, id);

-- Each user's privacy and anti-harassment switches, one row per key the user has set: a key
-- never set is absent from the record.
CREATE TABLE IF NOT EXISTS privacy_settings (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);

-- Who guards whom: the users who sent gifts to a user, with the coins they gave (the rank).
-- hide_top is the guard's own place in the ranking: 1 shown, 2 hidden.
CREATE TABLE IF NOT EXISTS guards (
  user_id INTEGER NOT NULL,
  guard_id INTEGER NOT NULL,
  coins INTEGER NOT NULL DEFAULT 0,
  hide_top INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (user_id, guard_id)
);

-- A user who hides all guards at once; each guard's own hide_top stays as it was.
CREATE TABLE IF NOT EXISTS guards_hidden (
  user_id INTEGER PRIMARY KEY
);

-- The call service's calls: cleared by "/call/callBefore" or "/call/matchBefore", answered by the
-- callee, started and kept alive by both, then ended or failed. The caller pays the callee's price
-- per started minute (coins), the callee earns it (points). state: cleared, answered, refused,
-- started, ended, failed.
CREATE TABLE IF NOT EXISTS service_calls (
  call_id INTEGER PRIMARY KEY,
  caller_id INTEGER NOT NULL,
  callee_id INTEGER NOT NULL,
  call_type INTEGER NOT NULL,
  call_status INTEGER NOT NULL,
  price INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'cleared',
  house_id TEXT,
  started_at INTEGER,
  minutes INTEGER NOT NULL DEFAULT 0,
  total_fee INTEGER NOT NULL DEFAULT 0,
  fail_type INTEGER,
  ended_by INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS im_uploads (
  uuid TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  path TEXT NOT NULL,
  size INTEGER NOT NULL
);

-- Drift bottles and voice bubbles (bottle_type 2), with the labels they carry. fee_type 0 was thrown
-- within the day's free quota or by a member, 1 was paid for.
CREATE TABLE IF NOT EXISTS bottle_classes (
  id INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL,
  color_text TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bottles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  class_id INTEGER NOT NULL,
  bottle_type INTEGER NOT NULL,
  context TEXT NOT NULL,
  voice TEXT NOT NULL DEFAULT '',
  voice_play_time INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  fee_type INTEGER NOT NULL DEFAULT 0,
  from_app INTEGER NOT NULL DEFAULT 0,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Throws within the free quota (and members' throws) per user and day; deleting a bottle keeps them.
CREATE TABLE IF NOT EXISTS bottle_free_throws (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  used INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- Secret fireflies, their replies and the likes of both (comment_id 0 for a firefly itself).
-- hide 2 is anonymous, 1 open.
CREATE TABLE IF NOT EXISTS glowworms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  hide INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS glowworm_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  glowworm_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  hide INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS glowworm_likes (
  user_id INTEGER NOT NULL,
  glowworm_id INTEGER NOT NULL,
  comment_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, glowworm_id, comment_id)
);

CREATE TABLE IF NOT EXISTS bottle_reports (
  bottle_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Who may buy exposure placements, and the placements bought: type 1 accost, 2 exposure; a running
-- one ends at end_ms. exposure_num counts the users reached.
CREATE TABLE IF NOT EXISTS exposure_rights (
  user_id INTEGER PRIMARY KEY
);

CREATE TABLE IF NOT EXISTS exposure_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  total_price INTEGER NOT NULL,
  exposure_num INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL
);

-- Bounty types with their coins per minute of text, voice and video chat.
CREATE TABLE IF NOT EXISTS bounty_types (
  code TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  text_price INTEGER NOT NULL,
  audio_price INTEGER NOT NULL,
  video_price INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

-- A man's bounty. status: 1 open, 2 chosen, 3 in service, 4 completed, 0 cancelled. way holds the
-- digits of its service ways ("1" text, "2" voice, "3" video); duration_type 1 hours, 2 days.
CREATE TABLE IF NOT EXISTS bounty_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_number TEXT NOT NULL,
  man_id INTEGER NOT NULL,
  type_code TEXT NOT NULL,
  way TEXT NOT NULL,
  duration_num REAL NOT NULL,
  duration_type INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  total_price INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  is_exposure INTEGER NOT NULL DEFAULT 0,
  exposure_time TEXT,
  exposure_end_ms INTEGER,
  create_time TEXT NOT NULL,
  selected_signup_id INTEGER,
  start_time TEXT,
  end_time TEXT,
  end_ms INTEGER,
  cancel_time TEXT,
  hidden_for_man INTEGER NOT NULL DEFAULT 0
);

-- One woman's sign-up for a bounty, with her voice; cancelled sign-ups are removed.
CREATE TABLE IF NOT EXISTS bounty_signups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  bounty_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  voice_url TEXT NOT NULL,
  create_time TEXT NOT NULL,
  hidden_for_woman INTEGER NOT NULL DEFAULT 0,
  UNIQUE (bounty_id, user_id)
);

-- Impression tags: approved ones (is_audit 1) are offered to everyone; a proposal waits for review,
-- made by proposer_id about target_id.
CREATE TABLE IF NOT EXISTS impression_tags (
  id INTEGER PRIMARY KEY,
  tag TEXT NOT NULL,
  is_audit INTEGER NOT NULL DEFAULT 1,
  proposer_id INTEGER,
  target_id INTEGER
);

-- The impressions one viewer gave a user: at most three tags each.
CREATE TABLE IF NOT EXISTS user_impressions (
  viewer_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  tag_id INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, user_id, tag_id)
);

-- The avatar frames on sale: rarity 'epic', 'uncommon' or 'basic'; price in coins for go_day days.
CREATE TABLE IF NOT EXISTS avatar_frames (
  avatar_id INTEGER PRIMARY KEY,
  rarity TEXT NOT NULL,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  pic_path TEXT NOT NULL,
  currency INTEGER NOT NULL,
  go_day INTEGER NOT NULL
);

-- The frames a user owns until end_ms (epoch milliseconds); worn is 1 for at most one of them.
CREATE TABLE IF NOT EXISTS user_frames (
  user_id INTEGER NOT NULL,
  avatar_id INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  worn INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, avatar_id)
);

-- The props on sale, in groups (group_type 'chat' for the chat props): num pieces for currency
-- love beans.
CREATE TABLE IF NOT EXISTS store_props (
  prop_id INTEGER PRIMARY KEY,
  group_type TEXT NOT NULL,
  group_name TEXT NOT NULL,
  group_sort INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  currency INTEGER NOT NULL,
  num INTEGER NOT NULL
);

-- VIP products, bought like the coin products: tier 'gold' or 'supreme', opened for days.
CREATE TABLE IF NOT EXISTS vip_products (
  order_id INTEGER PRIMARY KEY,
  tier TEXT NOT NULL,
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  days INTEGER NOT NULL
);

-- Each user's VIP tiers ('silver', 'gold', 'supreme'), open until end_ms (epoch milliseconds).
CREATE TABLE IF NOT EXISTS vip_tiers (
  user_id INTEGER NOT NULL,
  tier TEXT NOT NULL,
  end_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, tier)
);

-- The subsidy share of each user's points (the rest of "points" are rewards), and the WeChat
-- account the withdrawal mini program bound.
CREATE TABLE IF NOT EXISTS point_subsidies (
  user_id INTEGER PRIMARY KEY,
  subsidy INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS wechat_payees (
  user_id INTEGER PRIMARY KEY,
  open_id TEXT NOT NULL
);

-- Withdrawal-fee coupons ("money" off the fee of a withdrawal up to "user_money" yuan), and the
-- withdrawals made.
CREATE TABLE IF NOT EXISTS fee_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  money INTEGER NOT NULL,
  user_money INTEGER NOT NULL,
  expire_time TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

-- A withdrawal's "money" is the yuan asked for; "fee" and "net" (what is paid out) are in fen.
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL,
  money INTEGER NOT NULL,
  type TEXT NOT NULL,
  coupon_id INTEGER,
  created_ms INTEGER NOT NULL,
  fee INTEGER NOT NULL DEFAULT 0,
  net INTEGER NOT NULL DEFAULT 0
);

-- Applications to close an account: the account closes at close_at unless its owner returns.
CREATE TABLE IF NOT EXISTS account_closings (
  user_id INTEGER PRIMARY KEY,
  applied_at TEXT NOT NULL,
  close_at TEXT NOT NULL
);

-- Task rewards taken: one row per user and task, per day for the daily tasks ('' for the one-off ones).
CREATE TABLE IF NOT EXISTS task_rewards_taken (
  user_id INTEGER NOT NULL,
  task_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, task_id, day)
);

-- Rewarded videos watched, as the ad network's reward notices report them.
CREATE TABLE IF NOT EXISTS ad_rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  task_id INTEGER NOT NULL,
  day TEXT NOT NULL
);

-- Feedback sent from the app, with the contact when one was left.
CREATE TABLE IF NOT EXISTS feedbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  contact TEXT,
  created_at TEXT NOT NULL
);

-- Love-words bombs: a recorded answer to a prompt, with the replies it may still receive.
CREATE TABLE IF NOT EXISTS bombs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  word_id INTEGER NOT NULL,
  file_id INTEGER NOT NULL UNIQUE,
  url TEXT NOT NULL,
  play_time INTEGER NOT NULL,
  sex INTEGER NOT NULL,
  replies_left INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- Who signed up with whose invite code, and what the inviter earned by it (yuan).
CREATE TABLE IF NOT EXISTS invites (
  invitee_id INTEGER PRIMARY KEY,
  inviter_id INTEGER NOT NULL,
  income INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS invites_by_inviter ON invites (inviter_id);

-- WeChat authorisation codes handed over by "/authentication/bindVxOne": each is taken once.
CREATE TABLE IF NOT EXISTS wechat_bind_codes (
  code TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- Attractiveness verification: the real photos a user holds, files a test marked as not real,
-- and the submitted applications (video and WeChat id) waiting for review.
CREATE TABLE IF NOT EXISTS beauty_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  url TEXT NOT NULL,
  file_id INTEGER
);
CREATE TABLE IF NOT EXISTS beauty_fakes (
  path TEXT PRIMARY KEY
);
-- Photos of a user's next verdict, by their place in it, to be judged not real (once).
CREATE TABLE IF NOT EXISTS beauty_fake_next (
  user_id INTEGER NOT NULL,
  idx INTEGER NOT NULL,
  PRIMARY KEY (user_id, idx)
);
CREATE TABLE IF NOT EXISTS beauty_applications (
  user_id INTEGER PRIMARY KEY,
  video_url TEXT NOT NULL,
  wechat TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- The answers of a user's last personality test (result 1 for A, 2 for B); a retake replaces them.
CREATE TABLE IF NOT EXISTS personality_answers (
  user_id INTEGER NOT NULL,
  title_id INTEGER NOT NULL,
  result INTEGER NOT NULL,
  PRIMARY KEY (user_id, title_id)
);

-- A user's reputation score (0 to 100), status 0 normal or 1 muted until banned_until, and the
-- VIP restores used in the month restores_month ("yyyy-MM"). Users without a row start at 72.
CREATE TABLE IF NOT EXISTS reputations (
  user_id INTEGER PRIMARY KEY,
  score INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  banned_until TEXT,
  restores_month TEXT,
  restores_used INTEGER NOT NULL DEFAULT 0
);

-- The changes of a reputation score, newest last.
CREATE TABLE IF NOT EXISTS reputation_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  score INTEGER NOT NULL,
  des TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- A user's overseas persona: its own sign-in token and the fields of its overseas profile.
CREATE TABLE IF NOT EXISTS oversea_profiles (
  user_id INTEGER PRIMARY KEY,
  token TEXT UNIQUE,
  fields TEXT NOT NULL DEFAULT '{}'
);
`

/**
 * Call this before preparing any statement that names a table, because better-sqlite3 compiles SQL
 * in prepare and throws when the table is unknown. A second call changes nothing: the SQL block
 * skips what exists and each column is looked up before it is added. To give an existing table a
 * new column, add a line here. A column written only into the CREATE TABLE text never reaches a
 * store that already has that table, while a line here reaches new and existing stores alike. When
 * a column stands in both places, keep the two declarations the same.
 */
export function applySchema(db: Database.Database): void {
  // Has to run first, since the calls below alter tables that must exist by then. exec is used
  // because it runs many statements in one call, while prepare accepts a single one. The order
  // also limits what the SQL block may hold: an index on a column that is added further down would
  // fail on a store that lacks the column, so such an index has to be created after the column
  // calls. No transaction is opened here, so unless the caller has one, statements that ran before
  // a failure stay in effect and the next call carries on from there.
  db.exec(SCHEMA)
  // Nullable and without a default, because nothing is known about the activity of accounts that
  // were stored without this column. Their rows read NULL until something writes a date, so code
  // that sorts or compares by last activity has to decide where NULL belongs: SQLite puts it first
  // in ascending order, and a comparison such as last_active_at > '2000' leaves those rows out.
  addColumnIfMissing(db, 'users', 'last_active_at', 'TEXT')
  // The count must start at 0 and not at NULL. In SQL, NULL + 1 is NULL again, so a counter
  // without a default would never reach the five wrong tries that make a code void. A code already
  // waiting in the store when the column is added starts with its full allowance, however many
  // wrong tries came before.
  addColumnIfMissing(db, 'sms_codes', 'attempts', 'INTEGER NOT NULL DEFAULT 0')
  // NULL covers two cases: a moment without a voice clip, and a voice moment whose length was not
  // stored, such as a row that was there before the column. Only audio_url tells them apart. A
  // reader should therefore treat NULL as an unknown length and not as a clip of 0 seconds, and
  // the declaration has no default so that this difference is kept.
  addColumnIfMissing(db, 'dynamics', 'audio_seconds', 'INTEGER')
  // Existing accounts start at 0, as new ones do. ALTER TABLE puts a column at the end of the
  // table, while the CREATE TABLE text has this one before profile, so the column order of users
  // depends on how the store came about. Name the columns in every INSERT into users and read
  // results by name: a list of values by position would fill different columns in a new store and
  // in an upgraded one.
  addColumnIfMissing(db, 'users', 'love_dou', 'INTEGER NOT NULL DEFAULT 0')
  // NULL marks an ordinary coin product, and 1 or 2 a first-recharge pack. Products already in the
  // store become ordinary ones, since the column has no default. Queries have to ask with IS NULL:
  // a condition such as first_pack != 1 is neither true nor false for NULL, so it would drop the
  // ordinary products from the result as well as pack 1.
  addColumnIfMissing(db, 'recharge_products', 'first_pack', 'INTEGER')
  // Goes with first_pack: a pack has a title and an ordinary product may leave it NULL, so code
  // that shows products cannot count on a text here. It is checked apart from first_pack and not
  // as a pair, so a store that received only the first of the two columns still gets the second on
  // the next start.
  addColumnIfMissing(db, 'recharge_products', 'title', 'TEXT')
  // The moderation console's side of a report: 0 waiting, 1 handled, with the decision taken.
  addColumnIfMissing(db, 'reports', 'state', 'INTEGER NOT NULL DEFAULT 0')
  // Has no default because a report that still waits, with state 0, has no decision yet; NULL
  // keeps that apart from a decision stored as 0. Neither state nor decision stands in the CREATE
  // TABLE text of reports, so these calls add them to new stores too. Removing the calls as mere
  // upgrades would leave every new store without the two columns, and statements that name them
  // would fail when prepared.
  addColumnIfMissing(db, 'reports', 'decision', 'INTEGER')
  // This column too is missing from the CREATE TABLE text, so the call is needed for new stores as
  // well as existing ones. It is a flag of its own beside status, which already uses 0, 1 and 2
  // for waiting, accepted and refused: setting one leaves the other unchanged. Rows stored before
  // the column existed read 0, and so does an INSERT that does not name it.
  addColumnIfMissing(db, 'intimate_relations', 'hidden', 'INTEGER NOT NULL DEFAULT 0')
  // Counted in fen, while money in the same row is in yuan, so the two cannot be added or compared
  // as they stand: a money of 10 is 1000 fen. Whole fen also let an INTEGER column hold a fee of
  // less than one yuan. Withdrawals stored before the column existed read 0, which looks the same
  // as a withdrawal that really cost no fee.
  addColumnIfMissing(db, 'withdrawals', 'fee', 'INTEGER NOT NULL DEFAULT 0')
  // Also in fen. A row that predates the column reads 0 here although its money is above 0, so a 0
  // does not prove that nothing was paid out, and a total over net leaves out what such rows paid.
  // The value is stored and not computed by the database: code that writes a withdrawal has to set
  // money, fee and net together, because no constraint ties them to each other.
  addColumnIfMissing(db, 'withdrawals', 'net', 'INTEGER NOT NULL DEFAULT 0')
}

/** A store file written before a column existed gets it here. */
function addColumnIfMissing(db: Database.Database, table: string, column: string, type: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice throws a duplicate
  // column error, so without this check the second start on the same store file would fail. Only
  // the name is compared: changing the type or default in a call above has no effect on stores
  // that already have the column. The comparison is exact, while SQLite ignores case in column
  // names, so a call with other capitals than the table uses would pass the check and then throw.
  if (!columns.some((c) => c.name === column)) {
    // The type argument carries the whole declaration, including NOT NULL and DEFAULT. SQLite sets
    // limits on it: a NOT NULL column needs a default other than NULL when the table has rows, and
    // a UNIQUE or PRIMARY KEY column cannot be added this way at all. A column like token in users
    // would need a plain column here and a unique index created afterwards. Existing rows take the
    // default at once, so no UPDATE has to follow.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`)
  }
}

/** Every table name, for the reset that empties the store before seeding it again. */
export function tableNames(db: Database.Database): string[] {
  // Leaves out SQLite's internal tables, above all sqlite_sequence, which exists because some
  // tables use AUTOINCREMENT and holds their counters. Deleting the rows of the listed tables
  // therefore does not restart those ids: after three reports and such a clearing, the next report
  // gets id 4. Tables with a plain INTEGER PRIMARY KEY start at 1 again once empty. A test should
  // not rely on fixed ids in AUTOINCREMENT tables after a reset. The type condition keeps indexes
  // out of the list, since rows cannot be deleted from them.
  return (
    db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as {
      /**
       * The cast is not checked at run time. This key has to match the column selected in the
       * query: if the query returned it under another name, the map below would yield undefined
       * for every table without an error here.
       */
      name: string
    }[]
  ).map((r) => r.name)
}
