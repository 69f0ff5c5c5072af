import { describe, expect, it } from 'vitest'
import { HOST_GROUPS, Host, hostPath } from './host'

const groupOf = (name: string | null) => (name ? (Host[name] as Record<string, string>) : Host)

describe('Host', () => {
  it.each([
    // top level, written out or by exception
    [null, 'Version', '/Version/Index'],
    [null, 'GetPowerShow', 'Login/GetPowerShow'],
    [null, 'GetPower', '/Login/GetPower'],
    [null, 'Login', '/Login/Index'],
    [null, 'Getopenid', '/Login/getopenid'],
    [null, 'Exit', '/Login/ExitByHandle'],
    [null, 'JJ_passweek', '/Yield/JJ_mainShow'],
    [null, 'Home', '/Yield/Index'],
    [null, 'HandleSum_money_NotFinishDetail', '/Yield/HandleSum_money_NotFinishDetail'],
    ['OrderApp', 'OrderLogin', '/Login/OrderLogin'],
    ['OrderApp', 'GetNotDeliverDetail', '/OrderApp/GetNotDeliverDetail'],
    ['Meal', 'GetMealQcode', '/Meal/GetMealQcode'],
    ['Input', 'GetNameInfo', 'Input/GetNameInfo'],
    ['Input', 'GetProductList', 'Input/HuoMa_getProductList'],
    ['Input', 'comGetcodeList', 'Input/com_GetcodeList'],
    ['Input', 'GetNunitPrice', 'Input/SG_getNunitPrice'],
    ['Input', 'InSave', 'Input/HuoMa_InSave'],
    ['Input', 'getNewNumber', 'Input/SG_getNewNumber'],
    ['Input', 'SG_getNewNumber', 'Input/SG_getNewNumber'],
    ['Input', 'DelRowMain', 'Input/HuoMa_delRowMain'],
    ['Input', 'outSave', 'Input/HuoMa_CreateOutRoomPost'],
    ['Input', 'GetNotifyInputDetailList', 'Input/GetNotifyInputDetail_List'],
    ['Input', 'AddNotifyInput', '/Input/AddNotifyInput'],
    ['Query', 'getCodeList', '/Query/GetCodeList'],
    ['Query', 'FinishName', '/Manage/FinishName'],
    ['Query', 'showProductColors', '/Query/showProductColors'],
    ['Manage', 'getCodeList', '/Manage/GetCodeList'],
    ['Manage', 'Speed', '/Manage/TitleSpeed'],
    ['Material', 'getNewNumber', 'Material/getNewNumber'],
    ['Material', 'CheckMainState', 'Material/CheckMainState'],
    // the same name in two places with different paths
    [null, 'Check', '/Yield/Check'],
    ['Manage', 'Check', '/Manage/Check'],
    [null, 'ReworkTaskbackPost', '/Yield/ReworkTaskbackPost'],
    ['Manage', 'ReworkTaskbackPost', '/Manage/ReworkTaskbackPost'],
    ['Query', 'GetNewNnumber', '/Query/GetNewNnumber'],
    ['Manage', 'GetNewNnumber', '/Manage/GetNewNnumber'],
    ['Input', 'GetDA_NewCode', 'Input/GetDA_NewCode'],
    ['Manage', 'GetDA_NewCode', '/Manage/GetDA_NewCode'],
  ])('%s.%s is %s', (group, key, path) => {
    expect(groupOf(group)[key]).toBe(path)
    expect(hostPath(group, key)).toBe(path)
  })

  it('names the listed keys of each group', () => {
    const topPaths = Object.keys(Host).filter((k) => typeof Host[k] === 'string')
    expect(topPaths).toHaveLength(47)
    expect(HOST_GROUPS).toEqual(['OrderApp', 'Meal', 'Input', 'Query', 'Manage', 'Material'])
    expect(HOST_GROUPS.map((g) => Object.keys(Host[g]).length)).toEqual([21, 10, 48, 29, 70, 25])
  })

  it('gives every path as controller/action, a leading "/" kept only where it belongs', () => {
    for (const group of [null, ...HOST_GROUPS]) {
      for (const [key, path] of Object.entries(groupOf(group))) {
        if (typeof path !== 'string') continue
        expect(path, `${group}.${key}`).toMatch(/^\/?[A-Za-z]+\/[A-Za-z0-9_]+$/)
      }
    }
    expect(Object.values(Host.Input).filter((p) => p?.startsWith('/'))).toEqual(['/Input/AddNotifyInput'])
    expect(Object.values(Host.Material).some((p) => p?.startsWith('/'))).toBe(false)
  })

  it.each([
    ['Query', 'showProductWeights'],
    ['Query', 'toString'],
    ['Manage', 'constructor'],
    ['Manage', '__proto__'],
    ['Meal', 'hasOwnProperty'],
    [null, 'Manage'],
    [null, 'valueOf'],
    ['Nothing', 'Check'],
    ['toString', 'call'],
    [null, 'getCodeList'],
  ])('has no path for %s.%s', (group, name) => {
    expect(hostPath(group, name)).toBeUndefined()
    if (group === 'Query' || group === 'Manage' || group === 'Meal') expect(Host[group][name]).toBeUndefined()
  })

  it('is frozen throughout', () => {
    expect(Object.isFrozen(Host)).toBe(true)
    for (const g of HOST_GROUPS) expect(Object.isFrozen(Host[g])).toBe(true)
    expect(() => {
      ;(Host.Manage as Record<string, string>).Check = '/x'
    }).toThrow(TypeError)
    expect(Host.Manage.Check).toBe('/Manage/Check')
  })
})
