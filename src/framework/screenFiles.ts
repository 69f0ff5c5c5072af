import type { Component } from 'vue'

// Screen files by file name. A route opens only when its file exists.
export const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pages_*/**/*.vue', '!../**/components/**'])
