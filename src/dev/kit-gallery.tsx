/*
 * Shows the shared load states, lists, grid and form working on made-up shipments, as two exported
 * groups for a gallery. The rows come from two small generators, so no server is involved. Each
 * demo keeps its own state: the paged list grows and resets its rows, the state switcher picks
 * which load state to draw, and the form holds its text in a controller. Toasts show that a retry
 * or a save got through.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { RouteScroller } from '../core/navigation/route-scroller';
import { CustomTextField } from '../core/ui/forms/custom-text-field';
import { Form } from '../core/ui/forms/form-key';
import { TextEditingController } from '../core/ui/forms/text-editing-controller';
import { useFormBinding } from '../core/ui/forms/use-form-binding';
import { Loadable } from '../core/ui/kit/loadable';
import { LoadableView } from '../core/ui/kit/loadable-view';
import { VirtualGrid } from '../core/ui/kit/virtual-grid';
import { VirtualList } from '../core/ui/kit/virtual-list';
import { showToast } from '../core/ui/toast/toast';
import { CustomContainer } from '../core/ui/widgets/custom-container';
import { CustomTextButton } from '../core/ui/widgets/custom-text-button';
import { LumakButton } from '../core/ui/widgets/lumak-button';

const AREAS = ['مدينة نصر', 'المعادي', 'الدقي', 'سموحة', 'الزمالك', 'المنصورة', 'طنطا'];
/**
 * The number is different for every index, which lets the text double as a key. The areas repeat:
 * index 7 is shipment 1007 and is back at the first area.
 */
const order = (i: number) => `شحنة رقم ${1000 + i} · ${AREAS[i % AREAS.length]}`;
/**
 * `from` is the index of the first row, not a page number: `page(20)` gives shipments 1020 to
 * 1039.
 */
const page = (from: number) => Array.from({ length: 20 }, (_, i) => order(from + i));

/** A page of shipments that pages at the end and refreshes on a pull. */
function PagedList() {
  const [items, setItems] = useState(() => page(0));
  return (
    <RouteScroller
      tabIndex={0}
      style={{ height: 420, overflow: 'auto', border: '1px solid #eee', position: 'relative' }}
    >
      <Typography sx={{ p: '12px', fontWeight: 700 }}>{`الشحنات (${items.length})`}</Typography>
      <VirtualList
        items={items}
        estimateSize={56}
        gap={8}
        itemKey={(item) => item}
        renderItem={(item) => <CustomContainer child={<Typography>{item}</Typography>} />}
        onEndReached={() => {
          // The list grows by 20 up to 100 rows and then stops. The new page starts at the length
          // of the latest list, so the numbers run on without a gap and the keys stay unique.
          if (items.length < 100) setItems((list) => [...list, ...page(list.length)]);
        }}
        onRefresh={() =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // A refresh goes back to the first 20 rows, from which paging can start again. The
              // promise resolves only after that, so whoever awaits it sees the refresh last 1.2
              // seconds.
              setItems(page(0));
              resolve();
            }, 1200),
          )
        }
      />
    </RouteScroller>
  );
}

function LoadableStates() {
  const states: [string, Loadable<readonly string[]>][] = [
    ['loading', Loadable.loading()],
    ['failed', Loadable.failed('تعذر الاتصال بالخادم')],
    ['empty', Loadable.empty()],
    ['loaded', Loadable.list(page(0).slice(0, 3))],
  ];
  // An index into `states`, so the demo opens on 'failed', the state with the retry action.
  const [shown, setShown] = useState(1);
  return (
    <>
      <Box sx={{ display: 'flex', gap: '4px', direction: 'ltr' }}>
        {states.map(([name], index) => (
          <CustomTextButton key={name} text={name} onPressed={() => setShown(index)} />
        ))}
      </Box>
      <Box sx={{ height: 160, display: 'flex', flexDirection: 'column', border: '1px solid #eee' }}>
        <LoadableView
          state={states[shown]![1]}
          emptyText="لا توجد شحنات"
          onRetry={() => showToast('إعادة المحاولة')}
        >
          {(list) => list.map((item) => <Typography key={item}>{item}</Typography>)}
        </LoadableView>
      </Box>
    </>
  );
}

/** The feature kit: load states, paged and sideways lists. */
export function KitLists() {
  return (
    <>
      <LoadableStates />
      <VirtualList
        horizontal
        items={AREAS}
        estimateSize={96}
        gap={8}
        renderItem={(area) => (
          <Box sx={{ width: 96, p: '8px', bgcolor: '#FFF1EA', borderRadius: '8px' }}>{area}</Box>
        )}
      />
      <PagedList />
    </>
  );
}

function BoundForm() {
  // The lazy initial value makes one controller for the life of the form; a new one on each render
  // would lose the typed text.
  const [name] = useState(() => new TextEditingController());
  // The text is read when the callback runs, so the toast shows what the field holds at that
  // moment.
  const binding = useFormBinding(() => showToast(`تم الحفظ: ${name.text}`));
  return (
    <Form formKey={binding.formKey}>
      <CustomTextField
        controller={name}
        hintText="اسم المتجر"
        requiredMessage="برجاء إدخال الاسم"
      />
      <LumakButton text="حفظ" onPressed={() => binding.submit()} />
    </Form>
  );
}

/** A grid of three columns on its own page scroller, and a bound form. */
export function KitGridAndForm() {
  // The grid gets forty shipments, 1000 to 1039. In three columns they make 14 rows, the last with
  // a single cell.
  return (
    <>
      <BoundForm />
      <RouteScroller
        tabIndex={0}
        style={{ height: 360, overflow: 'auto', border: '1px solid #eee' }}
      >
        <VirtualGrid
          items={page(0).concat(page(20))}
          columns={3}
          estimateRowHeight={80}
          gap={8}
          renderItem={(item) => (
            <Box
              sx={{ height: 72, p: '6px', bgcolor: '#F2F4F7', borderRadius: '8px', fontSize: 12 }}
            >
              {item}
            </Box>
          )}
        />
      </RouteScroller>
    </>
  );
}
