import type { Component } from 'vue'

// Components of this group that every template can use without importing them.
export const components: Record<string, Component> = {}
