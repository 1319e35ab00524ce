/** One option of the profile's option lists, as "/config/configuration" sends it. */
export interface ProfileOption {
  type: number
  text: string
  desc: string
}

const option = (type: number, text: string, desc = ''): ProfileOption => ({ type, text, desc })

const numbered = (first: number, texts: readonly string[]) => texts.map((t, i) => option(first + i, t))

/** What a user says of themself, by the user's own sex. */
const ME_TAGS: Record<1 | 2, ProfileOption[]> = {
  1: numbered(101, [
    '阳光开朗',
    '成熟稳重',
    '幽默风趣',
    '体贴暖男',
    '运动达人',
    '技术宅',
    '爱旅行',
    '会做饭',
    '健身控',
    '文艺青年',
    '游戏玩家',
    '音乐发烧友',
    '摄影爱好者',
    '上进心强',
    '顾家',
    '安静内敛',
    '爱看电影',
    '宠物控',
    '吃货',
    '夜猫子',
  ]),
  2: numbered(201, [
    '温柔可爱',
    '独立自信',
    '知性优雅',
    '元气少女',
    '爱笑',
    '小吃货',
    '爱追剧',
    '爱旅行',
    '文艺范',
    '运动女孩',
    '猫奴',
    '爱画画',
    '爱烘焙',
    '御姐',
    '萌妹子',
    '佛系',
    '颜控',
    '声控',
    '宅家',
    '爱逛街',
  ]),
}

/** What a user likes in others, by the sex of those others. */
const PLAY_TAGS: Record<1 | 2, ProfileOption[]> = {
  1: numbered(151, [
    '喜欢温柔的',
    '喜欢高个子',
    '喜欢会聊天的',
    '喜欢有趣的',
    '喜欢爱运动的',
    '喜欢成熟的',
    '喜欢有责任心的',
    '喜欢会做饭的',
    '喜欢爱笑的',
    '喜欢安静的',
    '喜欢有才华的',
    '喜欢爱旅行的',
    '喜欢独立的',
    '喜欢顾家的',
    '喜欢有主见的',
    '喜欢细心的',
    '喜欢浪漫的',
    '喜欢真诚的',
    '喜欢上进的',
    '喜欢大方的',
  ]),
  2: numbered(251, [
    '喜欢可爱的',
    '喜欢知性的',
    '喜欢活泼的',
    '喜欢温柔的',
    '喜欢爱笑的',
    '喜欢长发的',
    '喜欢会撒娇的',
    '喜欢独立的',
    '喜欢爱运动的',
    '喜欢文艺的',
    '喜欢爱旅行的',
    '喜欢会做饭的',
    '喜欢安静的',
    '喜欢有主见的',
    '喜欢善良的',
    '喜欢细心的',
    '喜欢浪漫的',
    '喜欢真诚的',
    '喜欢爱读书的',
    '喜欢大方的',
  ]),
}

/** What a user does not want, by the sex of those others. */
const REFUSE_TAGS: Record<1 | 2, ProfileOption[]> = {
  1: numbered(181, ['不回消息', '脾气暴躁', '爱撒谎', '抽烟', '酗酒', '不守时']),
  2: numbered(281, ['不回消息', '脾气暴躁', '爱撒谎', '抽烟', '酗酒', '不守时']),
}

export const TARGET_SEX: readonly ProfileOption[] = [
  option(1, '喜欢异性'),
  option(2, '喜欢同性'),
  option(3, '都可以'),
]

export const SOCIAL_PURPOSE: readonly ProfileOption[] = [
  option(1, '找对象', '认真恋爱，奔着结果去'),
  option(2, '找玩伴', '一起吃喝玩乐'),
  option(3, '随便聊聊', '打发时间，聊得来就好'),
  option(4, '扩展人脉', '多认识些朋友'),
]

export const EDUCATE: readonly ProfileOption[] = numbered(1, [
  '初中及以下',
  '高中',
  '大专',
  '本科',
  '硕士',
  '博士',
])

export const INCOME: readonly ProfileOption[] = numbered(1, [
  '5万以下',
  '5-10万',
  '10-20万',
  '20-30万',
  '30-50万',
  '50万以上',
])

/**
 * The configuration reply. The app asks with the sex the user looks for, the opposite of the
 * user's own (a man asks for 2, a woman for 1; anything else is taken as 1): the self tags
 * describe the asker, the other lists the people the asker looks for. The profile editor asks
 * without it: the route then passes the sex the caller's own sex looks for.
 */
export function configurationFor(soughtSex: number): Record<string, ProfileOption[]> {
  const sought = soughtSex === 2 ? 2 : 1
  const own = sought === 2 ? 1 : 2
  return {
    targetSex: [...TARGET_SEX],
    socialPurpose: [...SOCIAL_PURPOSE],
    circleMeTag: ME_TAGS[own],
    circlePlayTag: PLAY_TAGS[sought],
    circleRefuseTag: REFUSE_TAGS[sought],
    educate: [...EDUCATE],
    income: [...INCOME],
  }
}

/** Every tag of one list, whatever sex it was offered for. */
export const TAGS_BY_LIST = {
  me: [...ME_TAGS[1], ...ME_TAGS[2]],
  play: [...PLAY_TAGS[1], ...PLAY_TAGS[2]],
  refuse: [...REFUSE_TAGS[1], ...REFUSE_TAGS[2]],
} as const

/** One line the voice recorder suggests reading aloud, as "/api/v2/linesNew" sends it. */
export interface VoiceLine {
  label: string
  title: string
  body: string
  from: string
  category: { id: number; name: string }
}

/** The lines the server suggests, in its order: our own few, of three kinds. */
export const VOICE_LINES: readonly VoiceLine[] = [
  {
    label: '自我介绍',
    title: '用一句话介绍自己',
    body: '你好呀，我喜欢在周末散步，听着风声慢慢走，也喜欢和有趣的人聊天。',
    from: '澜栖',
    category: { id: 1, name: '日常' },
  },
  {
    label: '晚安',
    title: '给Ta说一句晚安',
    body: '今天辛苦啦，窗外的月亮很圆，愿你做一个安稳的好梦。',
    from: '澜栖',
    category: { id: 2, name: '温柔' },
  },
  {
    label: '心情',
    title: '读一读今天的心情',
    body: '早上的阳光刚刚好，咖啡有点烫，路上的每个人好像都在微笑。',
    from: '澜栖',
    category: { id: 3, name: '心情' },
  },
]
