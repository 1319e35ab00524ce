/**
 * The bottle service's paths on the main host. The drift bottles reach them through the main API,
 * the voice bubbles and the staff's bubble look-up through the chat API, which sends them to the
 * main host.
 */
export const BOTTLE_LIST = '/newApi/v4/bottle/getBottleList'
export const MY_BOTTLES = '/newApi/v4/bottle/getMyBottle'
export const BOTTLE_DETAILS = '/newApi/v4/bottle/getBottleDetails'
export const DELETE_BOTTLE = '/newApi/v4/bottle/deleteMyBottle'
export const BOTTLE_RAND = '/newApi/v4/bottle/getBottleRandOneNew'
export const REPORT_BOTTLE = '/newApi/v4/bottle/reportBottle'
export const BOTTLE_CLASSES = '/newApi/v4/bottle/getBottleClass'
export const ADD_BOTTLE = '/newApi/v4/bottle/addBottle'
export const BOTTLE_MONEY = '/newApi/v4/bottle/getBottleMoney'
