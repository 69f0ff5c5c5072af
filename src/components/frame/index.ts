import type { Component } from 'vue'

// The frame and title-bar components; every template can use them without importing them.
export const components: Record<string, Component> = {}

/** NavHead, NavBack, NavMore, NavMain, NavHelp, returnchangemodel */
export const titleBars: Record<string, Component> = {}
