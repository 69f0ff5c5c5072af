// The browser tests' build: the real app plus test-only screens (never part of the product build).
// A test opens one of them by its route in the address: index.html#/test/<name>/<name>
import { boot } from '@/boot'
import { registerTestScreen } from '@/framework/stack'
import type { Component } from 'vue'
import { registerStandins } from './standins'

const screens = import.meta.glob<{ default: Component }>('./screens/*.vue', { eager: true })
for (const [file, mod] of Object.entries(screens)) {
  const name = file.replace(/^\.\/screens\//, '').replace(/\.vue$/, '')
  registerTestScreen(`test/${name}/${name}`, mod.default)
}

registerStandins()

void boot()
