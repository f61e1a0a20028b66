/*
 * Holds the fixed Arabic texts and picture paths behind the registration, subscription and payment
 * choices, and the cancellation reasons. Each list is built once, when the module loads, and
 * frozen, so code that shares it cannot add, remove or reorder entries. The freeze covers the
 * array alone, not the objects in it. Order and spacing count: the tests read entries by position
 * and match part of a text exactly.
 */
import { Offers } from '../../model/offers';
import { Payment } from '../../model/payment';
import { UserTypeModel } from '../../model/user-type-model';

/** The account types offered at registration. */
export const userTypes: readonly UserTypeModel[] = Object.freeze([
  new UserTypeModel('تاجر', 'عندي بيزنس وأوردرات بشكل متكرر', 'merchant'),
  new UserTypeModel('مستخدم عادي', 'عندي طلب فردي وعاوز أوصله', 'user'),
]);

/** The subscription plan's preview slides. */
export const offerList: readonly Offers[] = Object.freeze([
  new Offers(
    'عدد اوردرات غير محدود',
    'assets/images/plus_preview_1.png',
    'هتقدر تضيف عدد طلبات غير محدودة\nعلي تطبيق لوماك',
    'assets/images/plus_preview_box_icon.png',
  ),
  new Offers(
    'وصل طلبك لعدد اكبر\nمن الكباتن',
    'assets/images/plus_preview_2.png',
    'طلبك هتوصل لعدد أكبر وبالتالي\nهيتم شحنها بطريقة أسرع',
    'assets/images/plus_preview_motor_bike_icon.png',
  ),
  new Offers(
    'طلبك هتبقا مميزة',
    'assets/images/plus_preview_3.png',
    'طلبك هتبقي في اول الطلبات\nاللي موجودة عند المناديب',
    'assets/images/plus_preview_star_icon.png',
  ),
]);

/** The payment options of a new shipment. */
export const paymentList: readonly Payment[] = Object.freeze([
  new Payment(
    'الطلب مدفوع مسبقا',
    'assets/images/payment_visa_icon.png',
    'تم تحويل قيمة طلبي مسبقأ من العميل',
  ),
  new Payment(
    'دفع مقدم',
    'assets/images/payment_cash_icon.png',
    'يتم تحويل قيمة طلبي  مقدماً إلى محفظتي في لوماك',
  ),
]);

/**
 * The object itself is not frozen; only the list in it is. `as const` types each reason as its
 * exact text, so changing a reason also changes the type seen by code that uses it.
 */
export const AppConstants = {
  /** Reasons offered when a shipment or a quick-delivery order is cancelled; "أخرى" last. */
  cancellationReasons: Object.freeze([
    'تأخير في وصول الكابتن',
    'خطأ في معلومات العميل',
    'العميل طلب الإلغاء',
    'العميل طلب التأجيل',
    'تأخر العميل في تأكيد الطلب',
    'سعر التوصيل غير مناسب',
    'غيرت رأيي',
    'أخرى',
  ] as const),
};
