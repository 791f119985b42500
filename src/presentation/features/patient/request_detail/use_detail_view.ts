/** What the request detail derives from the request before it draws: wait line, visit rows, actions. */
import { deptLabel } from '@/core/constants/departments';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import type { UserType } from '@/domain/enums/user_type';

import { ptDate } from '../widgets/pt_labels';
import { detailRows, preferredWaitTime, type DetailRow } from './detail_rules';

/** A row of the visit section; a null value is not drawn. */
export type VisitRow = [label: string, value: string | null, icon: string];

export interface DetailView {
  /** The preferred wait line's time, or null when there is none to show. */
  wait: string | null;
  visit: VisitRow[];
  /** What the pay row asks for: the final cost once known, else the estimate. */
  amount: number | null;
  rows: DetailRow[];
}

function visitRows(r: ServiceRequestModel, role: UserType): VisitRow[] {
  return [
    ['pt_lbl_date', ptDate(r.appointmentDate), 'calendar'],
    ['pt_lbl_time', r.appointmentTime, 'clock'],
    ['pt_lbl_duration', AppDateUtils.formatDuration(r.durationMinutes), 'clock'],
    [
      'pt_lbl_hospital',
      r.hospitalName
        ? r.hospitalAddress
          ? `${r.hospitalName}\n${r.hospitalAddress}`
          : r.hospitalName
        : null,
      'hospital',
    ],
    ['pt_lbl_dept', r.department ? deptLabel(r.department) : null, 'stethoscope'],
    ['pt_lbl_doctor', r.doctorName || null, 'user'],
    ['pt_lbl_location', r.location || null, 'map-pin'],
    ['pt_lbl_symptom', r.description || null, 'clipboard-list'],
    ['pt_lbl_special', r.specialRequirements || null, 'hand-heart'],
    ['patient', role !== 'patient' ? r.patientName || null : null, 'user'],
  ];
}

export function useDetailView(r: ServiceRequestModel, role: UserType): DetailView {
  return {
    wait: preferredWaitTime(r, (stamp) => AppDateUtils.secondsSince(stamp)),
    visit: visitRows(r, role),
    amount: r.finalCost ?? r.estimatedCost,
    rows: detailRows(r, role),
  };
}
