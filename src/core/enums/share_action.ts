/** Share the content itself, or post it to a network. */
export enum ShareAction {
  content = 'content',
  post = 'post',
}
