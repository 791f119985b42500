/**
 * The body of the request detail: the hero with number, languages, tags, wait line and
 * progress; the visit; the interpreter; the fee and payment state; the action rows of the
 * viewer's role; and the medical notice.
 */
import { View } from 'react-native';

import type { ReviewModel } from '@/data/models/review_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { UserType } from '@/domain/enums/user_type';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';

import { DetailActionRows, type DetailActions } from './detail_action_rows';
import { DetailFee } from './detail_fee';
import { DetailHero } from './detail_hero';
import { DetailInterpreter } from './detail_interpreter';
import { useDetailStyles } from './detail_styles';
import { DetailVisit } from './detail_visit';
import { useDetailView } from './use_detail_view';

export type { DetailActions };

export interface DetailContentProps {
  request: ServiceRequestModel;
  role: UserType;
  busy: boolean;
  /** The patient's review of this request, when one is known. */
  review: ReviewModel | null;
  actions: DetailActions;
}

export function DetailContent({ request, role, busy, review, actions }: DetailContentProps) {
  const styles = useDetailStyles();
  const view = useDetailView(request, role);
  return (
    <View>
      <DetailHero request={request} wait={view.wait} />
      <DetailVisit visit={view.visit} />
      <DetailInterpreter request={request} onOpen={actions.interpreter} />
      <DetailFee request={request} />
      <DetailActionRows
        rows={view.rows}
        review={review}
        amount={view.amount}
        busy={busy}
        actions={actions}
      />
      <View style={styles.section}>
        <VcMedicalNotice compact emergency />
      </View>
    </View>
  );
}
