// What other areas use of the lookbook.
export { closeVideoPage, openVideoPage, VideoPageHost } from './VideoPageHost';
