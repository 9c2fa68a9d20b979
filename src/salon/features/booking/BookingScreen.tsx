/*
 * Draws a salon's booking form and keeps two kinds of input apart. Services, stylist, day, time
 * and style live in a draft obtained through the engine, which the form reads and changes through
 * its setters. Name, phone and note are local texts held at the top of the screen and handed down
 * to both the form and the send bar. The form appears once services and stylists have loaded
 * together. Day and time are judged against a clock read at render or at the moment of a pick, and
 * the pickers are imported when first asked for.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  TextInput as NativeTextInput,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { formatNaira } from '@quorvel/api/format';
import { loadAll } from '@quorvel/api/loadAll';
import { useClock } from '@quorvel/common/app/Clock';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { useView } from '@quorvel/common/app/ViewContext';
import { AsyncBody } from '@quorvel/common/content/AsyncBody';
import { EmptyRefreshable } from '@quorvel/common/content/EmptyRefreshable';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { useLoad } from '@quorvel/common/content/useLoad';
import { usePullRefresh } from '@quorvel/common/content/usePullRefresh';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { TextField } from '@quorvel/common/display/TextField';
import { useTextScale } from '@quorvel/common/display/TextScale';
import { Tooltip } from '@quorvel/common/display/Tooltip';
import { useNotifier } from '@quorvel/core/Notifier';

import { readHours } from '@salon/features/info/hours';
import { favouriteOf } from '@salon/features/team/favouriteStylist';

import type { BookingDraft } from './BookingDraft';
import type { DayPickerProps, TimePickerProps } from './BookingPickers';
import {
  type TimeOfDay,
  formatDay,
  formatMinutes,
  formatMonth,
  formatTime,
  weekdayName,
} from './bookingText';
import { addDays, dayOf, daysBetween } from './calendarDays';
import { ChoiceChip } from './ChoiceChip';
import { type ClientDetails, clientOf } from './ClientDetails';
import { bookingDraft } from './openBooking';
import { type HoursOnDay, closedOn, dayNote, timeNote } from './openingNotes';
import { SendBar, type TypedFields } from './SendBar';
import { useServicesFromAddress } from './servicesFromAddress';

/**
 * What one load yields. An empty stylists list is a normal value that hides the stylist step,
 * while an empty services list replaces the whole form with a message.
 */
interface Bookable {
  services: ContentItem[];
  stylists: ContentItem[];
}

/**
 * The strip covers today up to 13 days ahead. A chosen day 14 or more days ahead has no pill of
 * its own and is shown as chosen on the "Other" pill instead.
 */
const STRIP_DAYS = 14;

/** The Book tab: the draft's services, stylist, day and time, a note and the customer's details. */
export function BookingScreen() {
  const engine = useEngine();
  const { state, reload } = useLoad<Bookable>(async () => {
    // A salon without the stylists content type gets an empty list and no request is made. Where
    // there is one, the request starts here, before the services are awaited, so that the two run
    // side by side.
    const stylists = engine.config.contentTypes.has('stylists')
      ? loadAll(engine.api, 'stylists', 3)
      : Promise.resolve([]);
    // Promise.all rejects as soon as one of the two lists fails, so the form is never built from
    // services alone while the stylists are in error.
    const [services, found] = await Promise.all([loadAll(engine.api, 'services'), stylists]);
    return { services, stylists: found };
  });
  // The texts are held above AsyncBody, so that the form and the send bar share one copy and typed
  // text does not depend on the form staying mounted through a reload.
  const fields = useTypedFields(clientOf(engine));

  return (
    <AsyncBody state={state} onRetry={() => void reload()}>
      {(content) =>
        content.services.length === 0 ? (
          <EmptyRefreshable
            onRefresh={reload}
            message={<MessageState icon="event" text="There are no services to book yet." />}
          />
        ) : (
          <View style={styles.fill}>
            <BookingForm content={content} fields={fields} onRefresh={reload} />
            <SendBar fields={fields.values} />
          </View>
        )
      }
    </AsyncBody>
  );
}

interface FieldsState {
  values: TypedFields;
  setName: (text: string) => void;
  setPhone: (text: string) => void;
  setNote: (text: string) => void;
}

/** The three texts; name and phone start from the remembered details and are filled while empty. */
function useTypedFields(client: ClientDetails): FieldsState {
  const [name, setName] = useState(client.name);
  const [phone, setPhone] = useState(client.phone);
  const [note, setNote] = useState('');
  // useState takes the remembered details on the first render alone, so this effect brings in what
  // arrives later. It fills once at the start, for a change made between the first render and the
  // subscription, and then on each notification. The function returned by subscribe is the
  // effect's cleanup.
  useEffect(() => {
    const fill = () => {
      // The updater form sees the latest typed text, which the closure would not. With "Ada"
      // typed, a later remembered name changes nothing; a field the customer has emptied is filled
      // again at the next notification.
      setName((typed) => (typed === '' ? client.name : typed));
      setPhone((typed) => (typed === '' ? client.phone : typed));
    };
    fill();
    return client.subscribe(fill);
  }, [client]);
  return { values: { name, phone, note }, setName, setPhone, setNote };
}

/**
 * The scrolling form between the loaded content and the draft. It keeps no copy of the choices:
 * each chip and note is worked out from the draft at render, so a new step should read from the
 * draft and write through its setters too.
 */
function BookingForm({
  content,
  fields,
  onRefresh,
}: {
  content: Bookable;
  fields: FieldsState;
  onRefresh: () => Promise<void>;
}) {
  const engine = useEngine();
  const clock = useClock();
  const { colors } = useAppTheme();
  const draft = useNotifier(bookingDraft(engine));
  const [refreshing, refresh] = usePullRefresh(onRefresh);
  const { stylists, favourite } = useFavouriteFirst(content.stylists);
  // The count is a dependency of the effect below so that the favourite is suggested again after a
  // counted change of the draft, not just when the favourite itself changes. Whether a suggestion
  // is taken is left to the draft.
  const drafted = draft.changeCount;
  useEffect(() => {
    if (favourite) draft.suggestStylist(favourite);
  }, [draft, drafted, favourite]);
  useServicesFromAddress(content.services);

  // The configuration is fixed for the app's life: the hours are read once per screen.
  const hoursText = engine.config.contact.hours;
  // Parsed again only if the text changes, not on every keystroke that renders the form. The
  // result may be undefined, and the day strip and the notes are given it as it is.
  const hours = useMemo(() => readHours(hoursText), [hoursText]);

  const chosen = draft.services.length > 0;
  const estimate = draft.estimateKobo;
  const minutes = draft.minutes;
  const muted = { color: colors.onSurfaceVariant };
  // One reading of the clock serves the whole day strip in this render, so its pills agree on
  // which day is today. Nothing in this component ticks: after midnight the strip moves on with
  // the next render.
  const now = clock();
  const day = draft.day;
  const time = draft.time;

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <SoftPanel>
        <View style={styles.row}>
          <Icon name="info-outline" size={22} color={colors.primary} style={styles.leading} />
          <Text variant="bodyMedium" style={styles.grow}>
            {`This sends a booking request, not a confirmed appointment. ${engine.config.appName} will reply to confirm your day and time.`}
          </Text>
        </View>
      </SoftPanel>

      <Step title="Choose your services" />
      <View style={styles.chips}>
        {content.services.map((service) => {
          // Selection also decides whether an unavailable service can be tapped: it is disabled
          // unless it is already in the draft, so that a customer can still take it out.
          const selected = draft.has(service.id);
          // The test is for undefined, not for zero: a price of 0 is still printed on the chip,
          // whereas an estimate of 0 is left out of the panel below.
          const price =
            service.priceKobo !== undefined ? ` · ${formatNaira(service.priceKobo)}` : '';
          return (
            <ChoiceChip
              key={service.id}
              label={service.title + price}
              selected={selected}
              disabled={!service.isAvailable && !selected}
              onPress={() => draft.toggle(service)}
            />
          );
        })}
      </View>
      {chosen && (estimate > 0 || minutes !== undefined) ? (
        <SoftPanel>
          <View style={[styles.row, styles.wrap]}>
            {estimate > 0 ? <Fact icon="payments" text={formatNaira(estimate)} /> : null}
            {minutes !== undefined ? (
              <Fact icon="timer" text={`about ${formatMinutes(minutes)}`} />
            ) : null}
          </View>
        </SoftPanel>
      ) : null}
      {chosen ? (
        <Text variant="bodySmall" style={[styles.inset, muted]}>
          An estimate. The salon confirms the final price.
        </Text>
      ) : null}

      {content.stylists.length > 0 ? (
        <>
          <Step title="Preferred stylist" optional />
          <View style={styles.chips}>
            <ChoiceChip
              label="No preference"
              selected={!draft.stylist}
              onPress={() => draft.setStylist(undefined)}
            />
            {stylists.map((stylist) => (
              <ChoiceChip
                key={stylist.id}
                label={stylist.title}
                icon={stylist.id === favourite?.id ? 'favorite' : undefined}
                selected={draft.stylist?.id === stylist.id}
                onPress={() => draft.setStylist(stylist)}
              />
            ))}
          </View>
        </>
      ) : null}

      <Step title="Preferred day" optional />
      <DayStrip draft={draft} now={now} hours={hours} />
      {day ? (
        <Text variant="bodyMedium" style={styles.inset}>
          {`Preferred day: ${formatDay(day)}`}
        </Text>
      ) : null}
      {day ? <HoursNote text={dayNote(hours, day)} /> : null}

      <Step title="Preferred time" optional />
      <TimeChoice draft={draft} />
      {day && time ? <HoursNote text={timeNote(hours, day, time, minutes)} /> : null}

      {draft.style ? (
        <>
          <Step title="Style you like" />
          <View style={styles.chips}>
            <ChoiceChip
              label={draft.style.title}
              icon="favorite"
              onClose={() => draft.setStyle(undefined)}
              closeLabel="Remove style"
            />
          </View>
        </>
      ) : null}

      <Step title="Anything we should know?" optional />
      <NoteField value={fields.values.note} onChangeText={fields.setNote} />

      <Step title="Your details" />
      <View style={[styles.inset, styles.fields]}>
        <TextField
          label="Your name"
          value={fields.values.name}
          onChangeText={fields.setName}
          autoCapitalize="words"
          autoComplete="name"
        />
        <TextField
          label="Phone number"
          value={fields.values.phone}
          onChangeText={fields.setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </View>
    </ScrollView>
  );
}

/** The salon's stylists, the customer's favourite first; the favourite as the salon lists them. */
function useFavouriteFirst(stylists: ContentItem[]) {
  const saved = useNotifier(useEngine().saved);
  const id = favouriteOf(saved)?.id;
  // With stylists A, B, C and the id of C, the result is C, A, B; the others keep their order. A
  // saved favourite missing from the loaded list gives undefined, so all stylists stay in place
  // and nothing is suggested to the draft.
  return useMemo(() => {
    const favourite = stylists.find((s) => s.id === id);
    const others = stylists.filter((s) => s !== favourite);
    return { stylists: favourite ? [favourite, ...others] : others, favourite };
  }, [stylists, id]);
}

const NOTE_HINT = 'Hair length, allergies, who it is for';
/**
 * The most lines the note grows to; longer text, up to the field's maxLength, adds no more height.
 */
const NOTE_LINES = 4;

/**
 * The note: one line that grows to four with what is typed. At the default size its hint is
 * the field's label; a larger one would run past the field, where Paper cuts a label on one
 * line, so the hint stands over the field and wraps, and still names it.
 */
function NoteField({ value, onChangeText }: { value: string; onChangeText: (t: string) => void }) {
  const { colors, fonts } = useAppTheme();
  // Any text scale above 1 moves the hint out of the field. The accessibility label stays on the
  // input in both cases, and the text above is hidden from screen readers so that the hint is not
  // read twice.
  const over = useTextScale() > 1;
  const [lines, setLines] = useState(1);
  // The box the typed lines stand in; what runs past it adds lines. Emptied, it starts again.
  const box = useRef(0);
  // Used both as the style's line height and as the divisor in grow, so the two must stay the same
  // number. A font size of 16 gives 20.
  const lineHeight = Math.round(fonts.bodyLarge.fontSize * 1.25);
  // State set during render makes React render again at once, before the children are drawn. The
  // check on lines ends it after one repeat; without it, an empty note would render without end.
  if (value === '' && lines !== 1) setLines(1);
  // Turns the overflow of the content into extra lines. With a box of 56, content of 96 and a line
  // height of 20, 40 is past the box and two lines are added, up to the limit. Before the first
  // layout the box is 0 and nothing is added, and a difference of 1 or less is ignored. Lines are
  // never taken away here, so deleting part of a note keeps its height.
  const grow = (height: number) => {
    const past = height - box.current;
    if (box.current > 0 && past > 1)
      setLines((n) => Math.min(NOTE_LINES, n + Math.ceil(past / lineHeight)));
  };
  return (
    <View style={[styles.inset, styles.fields]}>
      {over ? (
        <Text
          variant="bodyMedium"
          style={{ color: colors.onSurfaceVariant }}
          aria-hidden
          importantForAccessibility="no"
        >
          {NOTE_HINT}
        </Text>
      ) : null}
      <TextField
        label={over ? undefined : NOTE_HINT}
        accessibilityLabel={NOTE_HINT}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={lines}
        onContentSizeChange={(e) => grow(e.nativeEvent.contentSize.height)}
        render={(props) => (
          <NativeTextInput
            {...props}
            onLayout={(e) => {
              // A ref, since the height is needed only when the content size changes and storing
              // it should not cause a render. It is measured on the native input itself, so it
              // follows each line that is added.
              box.current = e.nativeEvent.layout.height;
            }}
          />
        )}
        maxLength={300}
        autoCapitalize="sentences"
        style={[styles.note, { lineHeight }]}
      />
    </View>
  );
}

/** A section heading; an optional one says so in small muted text. */
export function Step({ title, optional = false }: { title: string; optional?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.step}>
      <Text variant="titleMedium" accessibilityRole="header">
        {title}
        {optional ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {'  optional'}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

function Fact({ icon, text }: { icon: IconName; text: string }) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={scaled(20)} color={colors.primary} style={styles.leading} />
      <Text variant="titleMedium">{text}</Text>
    </View>
  );
}

/** A day or time outside the salon's hours: said once, under the choice, and read out. */
function HoursNote({ text }: { text: string | undefined }) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  // Undefined means there is nothing to say about the chosen day or time, so callers can pass the
  // result of dayNote or timeNote without a check.
  if (text === undefined) return null;
  return (
    <View style={[styles.row, styles.inset, styles.hoursNote]} accessibilityLiveRegion="polite">
      <Icon name="schedule" size={scaled(20)} color={colors.primary} style={styles.leading} />
      <Text variant="bodyMedium" style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

export interface DayPillProps {
  label: string;
  children: ReactNode;
  /** Heard after what the pill shows: the month and year, say. */
  detail: string;
  selected: boolean;
  onPress: () => void;
  /** A small word under the child: "Closed", "Too late". */
  mark?: string;
  disabled?: boolean;
}

/** One day of the strip: a small label over a day number or an icon, and a mark under it. */
export function DayPill({
  label,
  children,
  detail,
  selected,
  onPress,
  mark,
  disabled = false,
}: DayPillProps) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  // Selected wins over disabled, because the text then stands on the primary colour and needs its
  // matching contrast.
  const color = selected
    ? colors.onPrimary
    : disabled
      ? colors.onSurfaceDisabled
      : colors.onSurface;
  const markColor = selected ? colors.onPrimary : colors.onSurfaceVariant;
  // A string or number is drawn inside the label's own text, on a line below it. Any other child,
  // such as the calendar icon, is placed under the text and adds nothing to the spoken name.
  const number = typeof children === 'string' || typeof children === 'number';
  // The name starts with what the pill shows ("Sat 26 Closed"), so that a voice saying what
  // it sees finds it; the detail follows.
  const shown = number ? `${label} ${children}` : label;
  // A mark is followed by a comma to part it from the detail. The pill labelled "Other" with the
  // detail "date" has no mark and is named "Other date".
  const name = mark ? `${shown} ${mark}, ${detail}` : `${shown} ${detail}`;
  return (
    <View
      style={[
        styles.pill,
        { minWidth: scaled(56), borderColor: colors.outlineVariant },
        selected && { backgroundColor: colors.primary, borderColor: colors.primary },
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        // A chosen pill is a pressed toggle on the web: a button may not be "selected".
        accessibilityState={{ selected, disabled }}
        style={styles.pillTouch}
      >
        <View style={styles.pillInside}>
          {/* One text of lines, not a text a line: read as one, its words stay apart ("Sun
              27 Closed", not "Sun27Closed"), so that the name is seen to start with them. */}
          <Text variant="labelSmall" style={[styles.pillText, { color }]}>
            {number || mark ? `${label}\n` : label}
            {number ? (
              <Text variant="titleLarge" style={{ color }}>
                {mark ? `${children}\n` : children}
              </Text>
            ) : null}
            {mark ? (
              <Text variant="labelSmall" style={{ color: disabled ? color : markColor }}>
                {mark}
              </Text>
            ) : null}
          </Text>
          {number ? null : children}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * A type query on an import is erased when compiled, so naming the module here does not load it
 * with the screen.
 */
type Pickers = typeof import('./BookingPickers');

// The pickers and their calendar code load on first use.
function usePickers(): [Pickers | undefined, () => Promise<Pickers>] {
  const view = useView();
  const [pickers, setPickers] = useState<Pickers>();
  // The module is stored before the promise resolves, so a caller that opens the picker in its
  // then already has a component to open. After the wait the view may no longer be shown, in which
  // case no state is set. A later call gets the same module from the import cache.
  const load = useCallback(async () => {
    const module = await import('./BookingPickers');
    if (view.isShown()) setPickers(module);
    return module;
  }, [view]);
  return [pickers, load];
}

function DayStrip({
  draft,
  now,
  hours,
}: {
  draft: BookingDraft;
  now: Date;
  hours: HoursOnDay | undefined;
}) {
  const today = dayOf(now);
  const { colors } = useAppTheme();
  const scaled = useScaled();
  const [pickers, loadPickers] = usePickers();
  const [open, setOpen] = useState(false);
  const day = draft.day;
  // Whole days from today to the chosen day: 0 is today, 13 the last pill of the strip. A day that
  // midnight has left behind gives a negative number, which matches no pill and not "Other"
  // either.
  const ahead = day ? daysBetween(today, day) : undefined;
  const otherSelected = ahead !== undefined && ahead >= STRIP_DAYS;

  // Rebuilt at each render so that the range moves with today: it runs from today to 365 days
  // ahead. The assertion on ahead holds because ahead is undefined only when day is, and day is
  // tested first.
  const dateProps: DayPickerProps = {
    visible: open,
    // A day left behind by midnight is no earlier than the first day the picker offers.
    initial: day && ahead! >= 0 ? day : today,
    first: today,
    last: addDays(today, 365),
    onPick: (picked) => draft.setDay(picked),
    onClose: () => setOpen(false),
  };

  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {Array.from({ length: STRIP_DAYS }, (_, n) => {
          const date = addDays(today, n);
          // With no day chosen, ahead is undefined and equals no index. Pressing the selected pill
          // clears the day, so the same tap chooses and undoes.
          const selected = ahead === n;
          // Past the last start time today is over; chosen before, it can still be cleared.
          const over = n === 0 && nextStartToday(now) === undefined;
          // "Too late" is checked first, so today shows it even when the salon is closed too. A
          // closed day is marked but can still be chosen, since this is a request the salon
          // answers.
          const mark = over ? 'Too late' : closedOn(hours, date) ? 'Closed' : undefined;
          return (
            <DayPill
              key={n}
              label={n === 0 ? 'Today' : weekdayName(date)}
              detail={formatMonth(date)}
              selected={selected}
              mark={mark}
              disabled={over && !selected}
              onPress={() => draft.setDay(selected ? undefined : date)}
            >
              {date.getDate()}
            </DayPill>
          );
        })}
        <DayPill
          label="Other"
          detail="date"
          selected={otherSelected}
          onPress={() => {
            // This pill opens the picker even when it is selected, unlike the others, which clear
            // the day on a second tap. The dialog is asked to open only after the import has
            // finished.
            void loadPickers().then(() => setOpen(true));
          }}
        >
          <Icon
            name="calendar-month"
            size={scaled(24)}
            color={otherSelected ? colors.onPrimary : colors.onSurface}
            style={styles.pillIcon}
          />
        </DayPill>
      </ScrollView>
      {pickers ? <pickers.DayPicker {...dateProps} /> : null}
    </>
  );
}

function TimeChoice({ draft }: { draft: BookingDraft }) {
  const view = useView();
  const clock = useClock();
  const { components } = useAppTheme();
  const [pickers, loadPickers] = usePickers();
  const [open, setOpen] = useState(false);
  const time = draft.time;

  // The time to open at is worked out at each render from a fresh clock reading, so a picker
  // opened later in the day does not start at an hour gone by.
  const timeProps: TimePickerProps = {
    visible: open,
    initial: firstOffered(draft, clock()),
    onPick: (picked) => {
      // Checked again with the clock at the moment of the pick, as time may have passed while the
      // picker stood open. A refused time leaves the draft's earlier time as it was. With no day
      // chosen, any time is accepted.
      if (isPastToday(draft, picked, clock())) {
        view.showMessage('That time has passed today. Choose a later time.');
        return;
      }
      draft.setTime(picked);
    },
    onClose: () => setOpen(false),
  };

  return (
    <View style={[styles.row, styles.inset]}>
      <Button
        mode="outlined"
        icon="schedule"
        onPress={() => {
          void loadPickers().then(() => setOpen(true));
        }}
        {...components.outlinedButton}
      >
        {time ? formatTime(time) : 'Choose a time'}
      </Button>
      {time ? (
        <Tooltip title="Clear time">
          <IconButton
            icon="close"
            accessibilityLabel="Clear time"
            onPress={() => draft.setTime(undefined)}
          />
        </Tooltip>
      ) : null}
      {pickers ? <pickers.TimePicker {...timeProps} /> : null}
    </View>
  );
}

/**
 * The first start time still ahead today: 10:00, or once that has passed the next whole hour,
 * and in the last hour the next quarter hour. None from 11:45 PM on: today is over for booking.
 */
function nextStartToday(now: Date): TimeOfDay | undefined {
  // The hour after the current one, but not before 10. At 08:20 this is 10 and at 14:00 it is 15,
  // even though 14:00 is a whole hour: the start must be strictly ahead. During the last hour of
  // the day it is 24 and falls through to the quarters.
  const hour = Math.max(10, now.getHours() + 1);
  if (hour <= 23) return { hour, minute: 0 };
  // Rounds up to the next quarter, past the current one even on the dot: 23:20 gives 30 and 23:15
  // gives 30 as well. From 23:45 it gives 60, which is no minute of today, hence undefined.
  const minute = (Math.floor(now.getMinutes() / 15) + 1) * 15;
  return minute < 60 ? { hour: 23, minute } : undefined;
}

// Where the time picker opens: the draft's time while it is still ahead, else the first start
// still ahead on the chosen day (10:00 on any other day).
function firstOffered(draft: BookingDraft, now: Date): TimeOfDay {
  const time = draft.time;
  // A time on another day, or with no day chosen, never counts as past, so it is returned here.
  // What goes on below has no time yet, or one that has passed today.
  if (time && !isPastToday(draft, time, now)) return time;
  const today = draft.day !== undefined && daysBetween(now, draft.day) === 0;
  // At 16:10 with today and 15:00 in the draft, the picker opens at 17:00. At 23:50 nothing is
  // left today, so it opens at the draft's 15:00 again, or at 10:00 if there is none; picking a
  // past time is still refused.
  return (today ? nextStartToday(now) : undefined) ?? time ?? { hour: 10, minute: 0 };
}

// A time today is offered only while it is still ahead.
function isPastToday(draft: BookingDraft, time: TimeOfDay, now: Date): boolean {
  // The rule needs a day: a time chosen without one has nothing to be measured against and passes.
  const day = draft.day;
  if (!day || daysBetween(now, day) !== 0) return false;
  // Both sides are minutes since midnight. At 14:30 a pick of 14:30 is 870 against 870 and counts
  // as past; 14:31 is still ahead. Seconds are ignored.
  return time.hour * 60 + time.minute <= now.getHours() * 60 + now.getMinutes();
}

/**
 * The pill clips its overflow so that the ripple and the filled background keep to its rounded
 * corners. The note's minHeight holds the empty, single-line field at 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', columnGap: 24, rowGap: 8 },
  grow: { flex: 1 },
  leading: { marginRight: 10 },
  inset: { paddingHorizontal: 16 },
  step: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  strip: { gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  pill: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  pillTouch: { paddingHorizontal: 10, paddingVertical: 8 },
  pillInside: { alignItems: 'center', gap: 2 },
  pillText: { textAlign: 'center' },
  pillIcon: { marginVertical: 2 },
  note: { minHeight: 56 },
  hoursNote: { paddingTop: 8 },
  fields: { gap: 12 },
});
