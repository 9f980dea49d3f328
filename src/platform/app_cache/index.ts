import { Capacitor } from '@capacitor/core'
import { replaceable } from '../replaceable'
import type { AppCacheSource } from './app_cache_source'
import { NativeAppCache } from './native_app_cache'
import { WebAppCache } from './web_app_cache'

export type { AppCacheSource } from './app_cache_source'

const source = replaceable<AppCacheSource>(() => (Capacitor.isNativePlatform() ? new NativeAppCache() : new WebAppCache()))

export const appCache = source.get

/** Replaces the cache (tests); without an argument the platform's is used again. */
export const setAppCache = source.set
