export { useEntrySlide as useSlideIn } from '@/ui/hooks/useEntrySlide';
