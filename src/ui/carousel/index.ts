export * from './bannerActions';
export * from './ContentCarousel';
export * from './CarouselSlideView';
export * from './PageDots';
export * from './parseSlideColor';
export * from './sectionChoice';
