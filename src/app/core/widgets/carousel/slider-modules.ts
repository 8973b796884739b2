// The slider's modules the carousel uses, loaded with its elements rather than with the first screens.
export { Pagination } from 'swiper/modules';
