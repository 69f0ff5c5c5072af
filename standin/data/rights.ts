// Menu rights of the demo users: the ids each may see, and the ids among them that a tap is refused for,
// so that the refusal can be tried by hand on every home.
import type { Model } from '../model'

export interface RightsState extends Record<string, unknown> {
  /** user code → ids answered by "Login/GetPowerShow" */
  visible: Record<string, string[]>
  /** user code → ids that "/Login/GetPower" refuses although they are shown */
  refused: Record<string, string[]>
}

/** The management entries but the duties and points group, of which the demo manager sees the two staff files in score mode only. */
const MANAGE = [
  '20003', '20004', '20023', '20024', '20040', '20025', '20014', '20022', '20018', '20019', '20002', '20030',
  '20037', '20015', '20038', '20039', '20005', '20006', '20031', '20001', '20027', '20029', '20028', '20020',
  '20021', '20026', '20041', '20042', '20034', '20046', '20047',
]

/** The query entries but the own duties screen; "40093" (greige-cloth stock) stands on the query home. */
const QUERY = [
  '30006', '30042', '30037', '30007', '30019', '30010', '30038', '30040', '30025', '30030', '30031', '30034',
  '30020', '30021', '30032', '30008', '30022', '30029', '40093', '30035', '30036', '30039', '30044', '30009',
  '30026', '30016', '30011', '30012', '30023', '30024', '30027', '30028', '30041',
]

/** The material entries but dyeing and finishing; "30039" and "30040" stand on the material home too. */
const MATERIAL = [
  '40119', '40120', '40047', '40048', '40049', '40009', '40010', '40042', '40061', '40101', '40102', '40118',
  '40046', '40053', '40004', '40088', '40001', '40090', '40003', '40012', '40011', '40062', '40116', '40117',
  '40097', '40098', '40096', '40103', '30039', '40106', '40020', '40021', '40017', '40018', '40079', '40080',
  '40074', '40075', '40104', '40105', '40089', '40083', '40084', '40085', '40086', '40013', '40014', '30040',
  '40019', '40081', '40082', '40060', '40056', '40040', '40091', '40107', '40112', '40113', '40031', '40043',
  '40050', '40051', '40052', '40029', '40111', '40007', '40099', '40100', '40078', '40071', '40108', '40115',
  '40109', '40110', '40008', '40037', '40038', '40039', '40041', '40044',
]

/** The dyeing and finishing group of the material home: the heat-setting screens. */
const DYEING = ['40063', '40064', '40065']

/** The duties and points group of the management home (for 9001 only), and the own duties entry of the query home. */
const DUTIES = ['20043', '20044', '20045', '20046', '20047', '20048', '20049']
const OWN_DUTIES = ['30043']

/** One entry per home that the demo users see but may not use. */
const REFUSED = ['20030', '30041', '40061']

export function rightsSeed(demo: boolean): RightsState {
  if (!demo) return { visible: {}, refused: {} }
  return {
    visible: {
      '2001': [...MANAGE],
      // besides the menu: adding products (20033), receipt and payment bills (30017, 30018) for the stock screens,
      // adding customers and suppliers (40057, 40058)
      '3001': [...MATERIAL, ...DYEING, '20033', '30017', '30018', '40057', '40058'],
      // besides the menu: receipt and payment bills (30017, 30018) from the customer and supplier sheets
      '4001': [...QUERY, ...OWN_DUTIES, '30017', '30018'],
      '9001': [...new Set([...MANAGE, ...DUTIES, ...QUERY, ...OWN_DUTIES, ...MATERIAL, ...DYEING, '20033', '40057', '40058'])],
      // the canteen home: totals, meal-check codes, registration
      '5001': ['50001', '50002', '50003'],
    },
    refused: {
      '2001': [...REFUSED],
      '3001': [...REFUSED],
      '4001': [...REFUSED],
      '9001': [...REFUSED],
    },
  }
}

/** The model's rights; tests change them in place (`rightsOf(standin.model).visible['2001'] = [...]`). */
export function rightsOf(model: Model): RightsState {
  return model.part('rights', rightsSeed)
}
