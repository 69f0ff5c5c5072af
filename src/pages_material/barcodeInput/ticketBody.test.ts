// The ticket's body as the home draws it ahead: the same card and process rows the screen draws, so that what the
// browser sets up ahead is what the ticket's first frame needs.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { firstFrame } from './barcodeInput.vue'

describe("the ticket screen's first frame drawn ahead", () => {
  it('has the card, process rows of both text sizes with their buttons, and the foot', () => {
    const w = mount(firstFrame.component, { props: firstFrame.props })
    expect(w.find('[data-testid="ticket-card-panel"]').exists()).toBe(true)
    expect(w.findAll('.bi-line').map((r) => r.find('.bi-rec').text())).toEqual(['录入', '录入'])
    expect([w.findAll('.bi-c1.bi-top').length, w.findAll('.bi-c2.bi-two').length]).toEqual([1, 1])
    expect(w.find('[data-testid="ticket-scan-button"]').text()).toBe('继续扫描')
    w.unmount()
  })
})
