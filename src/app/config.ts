// AppConfig: the one shared settings record, built once before the first screen.

export interface LoadText {
  loadmore: string
  loading: string
  nomore: string
}

export interface FuzhuxianOption {
  value: number
  label: string
  children?: FuzhuxianOption[]
}

export interface AppConfigRecord {
  /** Image-host base, ending in "/". */
  readonly domain: string
  /** API base, ending in "/index.php/api/". */
  readonly api_domain: string
  /** Default texts of the load-more line; each list keeps its own copy. */
  readonly loadText: Readonly<LoadText>
  readonly list_fuzhuxian_option: readonly FuzhuxianOption[]
  /** The outside page `pages/jizi/index` shows (the operator's image-download page); empty: none. */
  readonly outside_page: string
  /** The maker's customer-service chat page the comparison posts lead to; empty: none. */
  readonly service_page: string
}

const widths = (): FuzhuxianOption[] => [
  { value: 0, label: '细线' },
  { value: 1, label: '一般' },
  { value: 2, label: '粗线' },
]
const colours = (): FuzhuxianOption[] => [
  { value: 0, label: '白色', children: widths() },
  { value: 1, label: '红色', children: widths() },
]

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

export const AppConfig: AppConfigRecord = deepFreeze({
  domain: import.meta.env.VITE_IMAGE_DOMAIN || '/img/',
  api_domain: import.meta.env.VITE_API_DOMAIN || '/index.php/api/',
  outside_page: import.meta.env.VITE_OUTSIDE_PAGE || '',
  service_page: import.meta.env.VITE_SERVICE_PAGE || '',
  loadText: { loadmore: '点击或上拉加载更多', loading: '努力加载中', nomore: '加载完毕' },
  list_fuzhuxian_option: [
    { value: 0, label: '原图', children: [{ value: 0, label: '无辅助线', children: [{ value: 0, label: '无辅助线' }] }] },
    { value: 1, label: '米字格', children: colours() },
    { value: 2, label: '中宫格', children: colours() },
    { value: 3, label: '九宫格', children: colours() },
  ],
})
