/**
 * The address that names one post: the app's own address (without its query or fragment) with
 * the post's id as `post`, so it can be pasted anywhere.
 */
export function postLink(appAddress: string, postId: string): string {
  const url = new URL(appAddress);
  url.search = '';
  url.hash = '';
  url.searchParams.set('post', postId);
  return url.toString();
}
