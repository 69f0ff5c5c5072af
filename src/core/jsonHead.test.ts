import { describe, expect, it } from 'vitest'
import { firstRowsOf } from './jsonHead'

const doc = (n: number) =>
  JSON.stringify({
    code: '0',
    data: {
      // a list before the one read, with brackets and quotes in its texts
      vouchtypeList: [{ name: 'a "]}" b' }],
      myList: Array.from({ length: n }, (_, i) => ({ cnumber: `D${i + 1}`, customername: `客户${i + 1}`, note: i === 1 ? 'x\\"},{"y' : '', lines: [{ q: i }] })),
      sumRow: n,
    },
  })

describe('the first rows of a long reply, from its beginning alone', () => {
  it('reads the whole rows of the list at the path, as many as asked, wherever the text is cut', () => {
    const text = doc(50)
    const all = (JSON.parse(text) as { data: { myList: unknown[] } }).data.myList
    expect(firstRowsOf(text, ['data', 'myList'], 5)).toEqual(all.slice(0, 5))
    // cut in the middle of the fourth row: three whole rows
    const cut = text.indexOf('"D4"') + 2
    expect(firstRowsOf(text.slice(0, cut), ['data', 'myList'], 30)).toEqual(all.slice(0, 3))
    // a list that ends within the text gives all its rows
    expect(firstRowsOf(text, ['data', 'myList'], 500)).toEqual(all)
    // a text cut inside a string (a character split in two, say) still gives the rows before it
    expect(firstRowsOf(text.slice(0, text.indexOf('客户3') + 1), ['data', 'myList'], 30)).toEqual(all.slice(0, 2))
  })

  it.each([
    ['the text ends before the list', doc(3).slice(0, doc(3).indexOf('myList') - 2), ['data', 'myList']],
    ['the text ends before the first whole row', doc(3).slice(0, doc(3).indexOf('"D1"')), ['data', 'myList']],
    ['no list at the path', doc(3), ['data', 'otherList']],
    ['the path names a value that is no list', doc(3), ['data', 'sumRow']],
    ['an empty list', '{"data":{"myList":[]}}', ['data', 'myList']],
    ['a list of texts', '{"data":{"myList":["a","b"]}}', ['data', 'myList']],
    ['a list of numbers', '{"data":{"myList":[1,2,3]}}', ['data', 'myList']],
    ['a list of lists', '{"data":{"myList":[[1],[2]]}}', ['data', 'myList']],
    ['the same key deeper down', '{"x":{"data":{"myList":[{"a":1}]}}}', ['data', 'myList']],
    ['no JSON', '<html>502 Bad Gateway</html>', ['data', 'myList']],
  ])('gives nothing where %s', (_, text, path) => {
    expect(firstRowsOf(text, path, 30)).toBeNull()
  })

  it('reads a list at the top of the document, and keys written with escapes', () => {
    expect(firstRowsOf('[{"a":1},{"a":2},{"a"', [], 30)).toEqual([{ a: 1 }, { a: 2 }])
    expect(firstRowsOf('{"d\\u0061ta":{"list":[{"a":1}]}}', ['data', 'list'], 30)).toEqual([{ a: 1 }])
  })
})
