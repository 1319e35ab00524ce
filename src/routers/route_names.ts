/** Route names that the shell itself refers to. */
export const USER_HOME_PAGE = '/home/user_home_page'
export const USER_HOME_PAGE_BLACK_GOLD = '/home/user_home_page_black_gold'
