// The cashier's password change: the staff screen as it is, with the blue button in the lower half.
import { StaffPasswordSettingPage } from '../widgets/StaffPasswordSettings';

export {
  CHANGED_TEXT,
  LEAVE_AFTER_CHANGE_MS,
  MIN_PASSWORD_LENGTH,
  MISMATCH_TEXT,
  passwordProblem,
  TOO_SHORT_TEXT,
} from '../widgets/StaffPasswordSettings';

export class PWDSettingPage_SY extends StaffPasswordSettingPage {}
