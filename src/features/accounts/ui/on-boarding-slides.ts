import { Slide } from './slide';

/** The three on-boarding slides, in order. */
export const onBoardingSlides: readonly Slide[] = Object.freeze([
  new Slide(
    'قدم طلبات الشحن',
    'assets/images/on_boarding_02.png',
    'ابدأ بعرض طلبات الشحن لمنتجاتك\nبكل سهولة',
  ),
  new Slide(
    'استقبل عروض الشحن',
    'assets/images/on_boarding_03.png',
    'تصفح عروض التوصيل المقدمة\nواختر الأفضل',
  ),
  new Slide(
    'استلم تكلفة طلباتك',
    'assets/images/on_boarding_01.png',
    'قدم طلب السحب واختر وسيلة\nالتحويل الأنسب',
  ),
]);
