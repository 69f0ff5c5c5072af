declare module 'virtual:screen-files' {
  /** "1" or "0" for each route of the page list, in its order: whether the route has a screen file */
  const present: string
  export default present
}
