// Query strings are pure rules shared by every layer; the platform re-exports them.
export * from '@/lib/query'
