// The date and time pickers, loaded when the customer first opens one.
import {
  DatePickerModal,
  TimePickerModal,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

import type { TimeOfDay } from './bookingText';

registerTranslation('en', en);

export interface DayPickerProps {
  visible: boolean;
  initial: Date;
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
}

export function DayPicker({ visible, initial, first, last, onPick, onClose }: DayPickerProps) {
  return (
    <DatePickerModal
      locale="en"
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
  );
}

export interface TimePickerProps {
  visible: boolean;
  initial: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onClose: () => void;
}

export function TimePicker({ visible, initial, onPick, onClose }: TimePickerProps) {
  return (
    <TimePickerModal
      locale="en"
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
  );
}
