/*
 * Renders one scrolling page of labelled sections that put the shared buttons, fields, images,
 * dialogs and sheets into fixed sample states. WidgetGallery lays out the page and builds the
 * sheet rows, Section frames each group, and Countdown and Fields are separate components so that
 * their state stays with them. Sample callbacks either show a toast, which makes a tap visible, or
 * do nothing. Dialogs and sheets appear twice: drawn in place as plain elements, and opened for
 * real by the buttons of the last section, which also pushes two routes through the navigator.
 */
import Email from '@mui/icons-material/Email';
import Favorite from '@mui/icons-material/Favorite';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActionDialog } from '../core/ui/dialogs/action-dialog';
import { BottomSheetItem } from '../core/ui/dialogs/bottom-sheet-item';
import { ContentDialog } from '../core/ui/dialogs/content-dialog';
import { CustomBottomSheet } from '../core/ui/dialogs/custom-bottom-sheet';
import { DoneDialog } from '../core/ui/dialogs/done-dialog';
import { ImagePickerDialog } from '../core/ui/dialogs/image-picker-dialog';
import { LoadingDialog } from '../core/ui/dialogs/loading-dialog';
import { showToast } from '../core/ui/toast/toast';
import { navigator } from '../core/navigation/navigator';
import { GeneratedRoutes as G } from '../core/navigation/route-names';
import { runWithLoading } from '../core/ui/dialogs/run-with-loading';
import { CategoryDotes } from '../core/ui/widgets/category-dotes';
import { CustomContainer } from '../core/ui/widgets/custom-container';
import { CustomImage } from '../core/ui/widgets/custom-image';
import { CustomLoadingIndicator } from '../core/ui/widgets/custom-loading-indicator';
import { CustomShimmer } from '../core/ui/widgets/custom-shimmer';
import { CustomTap } from '../core/ui/widgets/custom-tap';
import { CustomTextButton } from '../core/ui/widgets/custom-text-button';
import { CustomTextField } from '../core/ui/forms/custom-text-field';
import { EditText } from '../core/ui/forms/edit-text';
import { Form, FormKey } from '../core/ui/forms/form-key';
import { ImageContainer } from '../core/ui/widgets/image-container';
import { LoadingWidget } from '../core/ui/widgets/loading-widget';
import { LumakButton } from '../core/ui/widgets/lumak-button';
import { LumakCheckbox } from '../core/ui/widgets/lumak-checkbox';
import { NetworkErrorWidget } from '../core/ui/widgets/network-error-widget';
import { TextEditingController } from '../core/ui/forms/text-editing-controller';
import { KitGridAndForm, KitLists } from './kit-gallery';

/**
 * One path serves the second sheet row, the image samples and the argument of the image display
 * route, so moving the asset affects all of them together.
 */
const PICTURE = '/assets/images/plus_preview_2.png';

/**
 * Frames one group of samples. The id ends up in the data-section attribute, so a selector such as
 * [data-section="done"] finds the group, and changing an id breaks such a lookup. The title is
 * forced left to right because it lists English widget names on a page of Arabic text. With
 * border-box, the 690 pixel minimum already includes the padding and the dashed border; taller
 * content still makes the section grow.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      data-section={id}
      sx={{
        minHeight: 690,
        boxSizing: 'border-box',
        p: '16px',
        borderBottom: '4px dashed #ddd',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Typography sx={{ fontSize: 13, color: '#999', direction: 'ltr', textAlign: 'left' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Counts down like the code screens' resend button. */
function Countdown() {
  // Seconds left, from 120 down to 0. Zero is also the signal that enables the button, so no
  // separate flag is needed.
  const [left, setLeft] = useState(120);
  // One interval lives as long as the component. It keeps ticking at 0, where Math.max holds the
  // value, so setting the state back to 120 is enough to restart the countdown without a new
  // timer. The first step after such a restart can come in less than a second, because the tap
  // does not realign the interval. The cleanup stops the ticking on unmount.
  useEffect(() => {
    // The updater form is needed because the effect runs with the first render's values: reading
    // left directly would compute 120 - 1 on each tick and stick at 119.
    const timer = setInterval(() => setLeft((l) => Math.max(0, l - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  // Handler and child switch together on the same value. At 45, onPressed is undefined and the
  // child shows the remaining 45 seconds; at 0, the child is undefined, leaving the text prop, and
  // a press sets 120 again.
  return (
    <CustomTextButton
      onPressed={left === 0 ? () => setLeft(120) : undefined}
      text="إعادة الإرسال"
      child={
        left > 0 ? (
          <span style={{ color: '#667085' }}>{`إعادة الإرسال بعد ${left} ثانية`}</span>
        ) : undefined
      }
    />
  );
}

/**
 * Shows both text field families inside one form, covering plain, password, number with prefix and
 * suffix, and phone variants. Each field has its own controller, which holds the sample text it
 * starts with.
 */
function Fields() {
  // The form key and the controllers are memoised with empty dependencies, so a re-render hands
  // the fields the same objects. Creating them inline would replace them on each render and put
  // the sample texts back.
  const form = useMemo(() => new FormKey(), []);
  // The only controller created without a starting text, so the name field is the empty required
  // one when the form is validated on mount.
  const name = useMemo(() => new TextEditingController(), []);
  const password = useMemo(() => new TextEditingController('secret'), []);
  const price = useMemo(() => new TextEditingController('150'), []);
  const phone = useMemo(() => new TextEditingController('01012345678'), []);
  // Separate from the password controller above although both start with the same text; sharing
  // one would tie the two password fields to a single value.
  const legacyPassword = useMemo(() => new TextEditingController('secret'), []);
  // Validates without waiting for a submit, so the page shows the checked state at once. React
  // runs the effects of children before those of their parent, so anything the fields set up in
  // their own effects is ready by now. The memoised key keeps its identity, so later renders do
  // not validate again.
  useEffect(() => {
    form.validate();
  }, [form]);
  return (
    <Form formKey={form}>
      <CustomTextField
        controller={name}
        label="الاسم"
        hintText="اكتب اسمك"
        requiredMessage="برجاء إدخال الاسم"
        keyboardType="name"
        textInputAction="next"
      />
      <CustomTextField
        controller={password}
        label="كلمة المرور"
        hintText="كلمة المرور"
        requiredMessage="مطلوب"
        isPassword
        keyboardType="visiblePassword"
        textInputAction="done"
      />
      <CustomTextField
        controller={price}
        label="السعر"
        hintText="0"
        requiredMessage=""
        suffix={<span>جنيه</span>}
        prefixIcon={<Search />}
        keyboardType="number"
        textInputAction="done"
      />
      <EditText
        controller={phone}
        labelText="رقم الهاتف"
        isPhone
        keyboardType="phone"
        prefixIcon={<Email />}
      />
      <EditText controller={legacyPassword} hintText="كلمة المرور" isPassword />
    </Form>
  );
}

/** Every shared view on one page, for a person to look at (development only). */
export function WidgetGallery() {
  // Three rows for three layouts: icon with subtitle, image, and title alone. The same array feeds
  // the sheet drawn in place and the one opened by the CustomBottomSheet button, so an edit here
  // shows in both. It is rebuilt on each render, which is harmless as the rows hold no state of
  // their own here.
  const items = [
    new BottomSheetItem({
      title: 'الكاميرا',
      subtitle: 'التقط صورة جديدة',
      icon: <Favorite sx={{ color: '#FC8449' }} />,
      onTap: () => showToast('الكاميرا'),
    }),
    new BottomSheetItem({
      title: 'صورة من الإنترنت',
      image: PICTURE,
      onTap: () => showToast('صورة'),
    }),
    new BottomSheetItem({ title: 'بدون صورة', onTap: () => undefined }),
  ];
  // The box scrolls by itself, so its parent must have a definite height for the 100% to take
  // effect; tabIndex makes it focusable, which lets the keyboard scroll it. The dark boxes further
  // down imitate a backdrop, because dialogs drawn in place do not go through their show methods.
  // In the last section, the loading sample waits on a promise that settles after 2000 ms, and
  // void marks the promises of runWithLoading and pushNamed as deliberately not awaited. The tall
  // sheet sample generates 30 lines, numbered from 1 because the index starts at 0.
  return (
    <Box tabIndex={0} sx={{ overflowY: 'auto', height: '100%' }}>
      <Section id="buttons" title="LumakButton · CustomTextButton · CustomTap · LumakCheckbox">
        <LumakButton text="متابعة" onPressed={() => showToast('تم الحفظ بنجاح')} />
        <LumakButton
          text="إلغاء"
          isFilled={false}
          onPressed={() => showToast('حدث خطأ ما', { isError: true })}
        />
        <LumakButton child={<span>زر بمحتوى خاص ★</span>} color="#0062DD" fontWeight={700} />
        <LumakButton text="زر قصير" isFullWidth={false} />
        <LumakButton text="نص طويل جداً يقطع بعلامة الحذف في نهايته عندما لا يكفي العرض" />
        <Countdown />
        <CustomTextButton text="حاول مرة اخري" onPressed={() => undefined} />
        <CustomTap
          onTap={() => showToast('لمسة')}
          child={<Typography sx={{ p: 1, border: '1px dashed #ccc' }}>منطقة لمس</Typography>}
        />
        <LumakCheckbox value={false} onChanged={() => undefined} />
        <LumakCheckbox value onChanged={() => undefined} />
      </Section>
      <Section id="fields" title="CustomTextField · EditText">
        <Fields />
      </Section>
      <Section id="images" title="CustomImage · CustomShimmer · ImageContainer">
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <CustomImage imageUrl={PICTURE} width={150} height={100} />
          <CustomImage imageUrl="/missing/picture.png" width={150} height={100} />
          <CustomImage
            imageUrl="/missing/picture.png"
            width={150}
            height={100}
            showErrorIcon={false}
          />
          <CustomImage imageUrl={null} width={100} height={100} radius={50} isCircular />
          <CustomShimmer width={100} height={100} shapeBorder="circle" />
        </Box>
        <Box sx={{ display: 'flex', gap: '16px', justifyContent: 'space-around' }}>
          <ImageContainer imagePath="" isLoading={false} onTap={() => showToast('تغيير الصورة')} />
          <ImageContainer imagePath={PICTURE} isLoading={false} />
          <ImageContainer imagePath={PICTURE} isLoading />
        </Box>
      </Section>
      <Section
        id="states"
        title="CustomLoadingIndicator · NetworkErrorWidget · LoadingWidget · CustomContainer · CategoryDotes"
      >
        <Box sx={{ height: 80, display: 'flex' }}>
          <CustomLoadingIndicator />
        </Box>
        <Box sx={{ height: 100, display: 'flex', border: '1px solid #eee' }}>
          <NetworkErrorWidget onRetry={() => showToast('إعادة المحاولة')} />
        </Box>
        <Box sx={{ height: 140, display: 'flex' }}>
          <LoadingWidget
            isLoading
            child={
              <CustomContainer child={<Typography>محتوى الصفحة تحت طبقة التحميل</Typography>} />
            }
          />
        </Box>
        <CustomContainer child={<Typography>بطاقة بيضاء بظل خفيف</Typography>} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CategoryDotes isActive={false} />
          <CategoryDotes isActive />
          <CategoryDotes isActive={false} />
        </Box>
      </Section>
      <Section id="dialogs" title="ActionDialog · LoadingDialog · DoneDialog · ContentDialog">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            bgcolor: 'rgba(0,0,0,0.5)',
            p: '12px',
          }}
        >
          <ActionDialog
            title="تسجيل الخروج"
            message="هل تريد تسجيل الخروج؟"
            firstButtonText="نعم"
            onFirstButtonPressed={() => undefined}
            secondButtonText="لا"
            onSecondButtonPressed={() => undefined}
          />
          <ActionDialog message="لا يوجد اتصال بالإنترنت" firstButtonText="حسناً" />
          <LoadingDialog />
          <ContentDialog message="تم إرسال الكود" onPressed={() => undefined} />
        </Box>
      </Section>
      <Section id="done" title="DoneDialog">
        <Box sx={{ bgcolor: 'rgba(0,0,0,0.5)', p: '20px' }}>
          <DoneDialog message="تم إنشاء الشحنة بنجاح" onPressed={() => undefined} />
        </Box>
      </Section>
      <Section id="sheets" title="CustomBottomSheet · ImagePickerDialog">
        <Box sx={{ bgcolor: '#fff', borderRadius: '16px 16px 0 0', boxShadow: 8 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 700, p: '20px' }}>اختر</Typography>
          <CustomBottomSheet items={items} hasButton buttonText="تأكيد" />
        </Box>
        <Box sx={{ bgcolor: '#fff', borderRadius: '20px 20px 0 0', boxShadow: 8 }}>
          <ImagePickerDialog onImagePicked={(file) => showToast(file.name)} />
        </Box>
      </Section>
      <Section
        id="kit-lists"
        title="LoadableView · VirtualList (horizontal, paged, pull to refresh)"
      >
        <KitLists />
      </Section>
      <Section id="kit-grid" title="useFormBinding · VirtualGrid">
        <KitGridAndForm />
      </Section>
      <Section id="overlays" title="real overlays, toasts, routes">
        <LumakButton
          text="ActionDialog"
          onPressed={() =>
            ActionDialog.show({
              title: 'تنبيه',
              message: 'Back لا يغلق هذه النافذة',
              firstButtonText: 'إغلاق',
              // The dialog hands its close function to the handler, and the handler decides when
              // to call it. The dialogs drawn in place further up ignore that argument, as they
              // have nothing to close.
              onFirstButtonPressed: (close) => close(),
            })
          }
        />
        <LumakButton
          text="LoadingDialog"
          onPressed={() => void runWithLoading(() => new Promise((done) => setTimeout(done, 2000)))}
        />
        <LumakButton
          text="DoneDialog"
          onPressed={() => DoneDialog.show({ message: 'تم بنجاح', onPressed: (close) => close() })}
        />
        <LumakButton
          text="ContentDialog"
          onPressed={() =>
            ContentDialog.show({ message: 'رسالة قصيرة', onPressed: (close) => close() })
          }
        />
        <LumakButton
          text="CustomBottomSheet"
          onPressed={() =>
            CustomBottomSheet.show({ title: 'اختر', items, hasButton: true, buttonText: 'تأكيد' })
          }
        />
        <LumakButton
          text="CustomBottomSheet 70%"
          onPressed={() =>
            CustomBottomSheet.show({
              title: 'قائمة طويلة',
              hasHeight: true,
              children: Array.from({ length: 30 }, (_, i) => (
                <Typography key={i}>{`سطر ${i + 1}`}</Typography>
              )),
            })
          }
        />
        <LumakButton text="Toast" onPressed={() => showToast('تم الحفظ بنجاح')} />
        <LumakButton
          text="Toast (error)"
          onPressed={() => showToast('حدث خطأ ما', { isError: true })}
        />
        <LumakButton
          text="ImageDisplayScreen"
          onPressed={() => void navigator.pushNamed(G.imageDisplayScreen, PICTURE)}
        />
        <LumakButton
          text="LumakWebViewPreview"
          onPressed={() =>
            void navigator.pushNamed(G.webViewPreview, `${location.origin}/src/dev/gallery.html`)
          }
        />
      </Section>
    </Box>
  );
}
