// An order as GET "/orders/details" gives it to the staff screens; the wire shape is declared beside the answers.
export type {
  StaffOrderLine,
  StaffOrderRecord,
  StaffRefundRecord as RefundRecord,
} from '../net/answers/till';
