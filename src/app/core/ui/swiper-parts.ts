// The slider code, in a chunk of its own: only swiper-element.ts imports this file, and lazily.
export { register } from 'swiper/element';
export { Autoplay, Pagination } from 'swiper/modules';
