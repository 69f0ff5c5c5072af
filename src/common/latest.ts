// Latest request wins: a list that asks again before the last reply came shows only the reply of the newest
// request. `begin()` before each request gives the check to make when its reply arrives; `end()` in onUnload
// makes every reply still to come stale.
export interface Latest {
  begin(): () => boolean
  end(): void
}

export function createLatest(): Latest {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    end() {
      generation++
    },
  }
}
