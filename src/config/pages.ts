// The page addresses that code below the screen table needs as values.
import type { PagePath } from '@/screens'

export const ENTRY_PAGE = '/pages/index/index' satisfies PagePath
export const LOGIN_PAGE = '/pages/auth/login' satisfies PagePath
