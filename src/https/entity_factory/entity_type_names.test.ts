/*
 * Guards the name table against drifting from the registered records. One check fixes the number
 * of distinct names; the other compares the names without a parser with those absent from the
 * hand-kept set below. The registry is read as it stands at that moment, so record modules must
 * have registered before the comparison.
 */
import { describe, expect, it } from 'vitest'

import { unregisteredEntityNames } from './entity_factory'
import { ENTITY_TYPE_NAMES } from './entity_type_names'

// The names whose records exist. Each subsystem that lands records adds their names here and
// their modules to entity_modules.ts; a record left out of either fails the test below.
const BUILT = new Set([
  'CountBean',
  'InviteJoinBean',
  'DynamicBean',
  'QuestionBean',
  'MineZFBResultBean',
  'MineZFBStringResultBean',
  'Feed',
  'CommentsBean',
  'BankBean',
  'LoginTokenWXBean',
  'UpdateModel',
  'UserInfoBean',
  'MineDynamicBean',
  'RelationType',
  'TypeBean',
  'RedPackageStatusBean',
  'ClickZanMeBean',
  'CommentMeBean',
  'MyCommentBean',
  'CreateRelation',
  'TopicBean',
  'MyGradeBean',
  'MyGradeDetailBean',
  'CheckVersionBean',
  'PhotoBean',
  'ExampleBean',
  'RelationUserBean',
  'RelationBean',
  'JavaUserBean',
  'JavaFeedBean',
  'JavaCommentBean',
  'JavaRelationBean',
  'JavaGiftsBean',
  'MineGiftListBean',
  'MineGiftTopBean',
  'MineGiftGroupBean',
  'MineReputationInfoBean',
  'MineReputationRecordBean',
  'MineReputationTaskBean',
  'MedalBean',
  'JavaSetBean',
  'Member',
  'ApplyIdBean',
  'RandNicknameBean',
  'Impressions',
  'FirstRechargeStatusBean',
  'NromBean',
])

describe('the entity type table', () => {
  it('holds 178 distinct names', () => {
    // Adding a new name to the table or removing one means changing this number too.
    expect(new Set(ENTITY_TYPE_NAMES).size).toBe(178)
  })

  it('has a record registered for every name except those still to be built', () => {
    // Both lists are filtered from the same table, so their order agrees and `toEqual` compares
    // only membership. A name in `BUILT` without a parser appears only on the left; a registered
    // name missing from `BUILT` appears only on the right.
    expect(unregisteredEntityNames()).toEqual(ENTITY_TYPE_NAMES.filter((n) => !BUILT.has(n)))
  })
})
