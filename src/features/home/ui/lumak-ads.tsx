import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';

/** The promotions page: a title and an empty body. */
export function LumakAds() {
  return <CustomScaffold title="عروض لوماك" body={null} />;
}
