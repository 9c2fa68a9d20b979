// The date and time pickers, loaded when the customer first opens one.
import {
  DatePickerModal,
  TimePickerModal,
  en,
  enGB,
  registerTranslation,
} from 'react-native-paper-dates';

import { PickerDialogName } from '@quorvel/common/display/PickerDialogName';

import type { TimeOfDay } from './bookingText';

registerTranslation('en', en);
registerTranslation('en-GB', enGB);

// Dates are typed and shown day first, as the app writes them (5 Mar 2025); times keep the
// 12-hour clock with AM and PM.
const DATE_LOCALE = 'en-GB';
const TIME_LOCALE = 'en';

export interface DayPickerProps {
  visible: boolean;
  initial: Date;
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
}

/** @public Reached through the module's lazy import. */
export function DayPicker({ visible, initial, first, last, onPick, onClose }: DayPickerProps) {
  return (
    <PickerDialogName.Provider value="Preferred day">
      <DatePickerModal
        locale={DATE_LOCALE}
        mode="single"
        visible={visible}
        label="Preferred day"
        date={initial}
        validRange={{ startDate: first, endDate: last }}
        onDismiss={onClose}
        onConfirm={({ date }) => {
          onClose();
          if (date) onPick(date);
        }}
      />
    </PickerDialogName.Provider>
  );
}

export interface TimePickerProps {
  visible: boolean;
  initial: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onClose: () => void;
}

/** @public Reached through the module's lazy import. */
export function TimePicker({ visible, initial, onPick, onClose }: TimePickerProps) {
  return (
    <PickerDialogName.Provider value="Preferred time">
      <TimePickerModal
        locale={TIME_LOCALE}
        visible={visible}
        label="Preferred time"
        hours={initial.hour}
        minutes={initial.minute}
        onDismiss={onClose}
        onConfirm={({ hours, minutes }) => {
          onClose();
          onPick({ hour: hours, minute: minutes });
        }}
      />
    </PickerDialogName.Provider>
  );
}
