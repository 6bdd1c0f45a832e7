/*
 * Drives the form inputs and the radio group through small host components that own the state,
 * since both are controlled from outside. The single-line and multiline inputs share one suite, so
 * a rule kept by one must hold for the other. Values travel from a typed change into the form and
 * back to the box as its value, and from a tapped radio item through the group's callback into the
 * host's state. Colours are read from the rendered styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { rs } from '../responsive';
import { theme } from '../theme';
import { FormInput } from '../components/form/FormInput';
import { FormInputMultiline } from '../components/form/FormInputMultiline';
import { RadioButtonGroup } from '../components/form/RadioButtonGroup';
import { RadioButtonItem } from '../components/form/RadioButtonItem';

type Values = { fullName: string };

/**
 * Hosts one input in a real form whose only field starts empty. Each prop left out also tests a
 * default: no error gives an empty errors object, and no label gives a separate caption.
 */
function Field({
  multiline = false,
  placeholder,
  error,
  label,
  onValue,
}: {
  multiline?: boolean;
  placeholder?: string;
  error?: string;
  label?: string;
  onValue?: (value: string) => void;
}) {
  const { control } = useForm<Values>({ defaultValues: { fullName: '' } });
  const value = useWatch({ control, name: 'fullName' });
  // Called during each render with the watched value, so a listener first receives the empty
  // default and then each change.
  onValue?.(value);
  const Input = multiline ? FormInputMultiline : FormInput;
  // The same shape the form library gives a failed field: a type and a message under the field's
  // name.
  const errors = error === undefined ? {} : { fullName: { type: 'too_small', message: error } };
  // Exactly one of the two naming props is passed, so a test can tell which one named the input.
  const caption = label === undefined ? { caption: 'Nombre completo:' } : { label };
  return (
    <Input
      name="fullName"
      control={control}
      errors={errors}
      placeholder={placeholder}
      {...caption}
    />
  );
}

describe.each([
  ['FormInput', false],
  ['FormInputMultiline', true],
])('%s', (_name, multiline) => {
  // Undefined and a single blank differ: only the first falls back to the field name, so a blank
  // is the way to show no hint.
  it.each([
    ['no placeholder shows the field name', undefined, 'fullName'],
    ['a single blank shows nothing', ' ', ' '],
    ['a given placeholder', 'Ana', 'Ana'],
  ])('%s', (_case, placeholder, shown) => {
    render(<Field multiline={multiline} placeholder={placeholder} />);
    expect(screen.getByTestId('input-fullName').props.placeholder).toBe(shown);
  });

  it('shows the default it is given as a controlled value, and keeps what is typed', () => {
    function WithDefault() {
      // The form has no default of its own here, so "Ana" can only come from the input's prop.
      const { control } = useForm<Values>();
      const Input = multiline ? FormInputMultiline : FormInput;
      return (
        <Input name="fullName" caption="Nombre" control={control} errors={{}} defaultValue="Ana" />
      );
    }
    render(<WithDefault />);
    const box = screen.getByTestId('input-fullName');
    expect(box.props.value).toBe('Ana');
    // The default must reach the box through the form's value; passed on as a native default as
    // well, it would be a second source for the text.
    expect(box.props.defaultValue).toBeUndefined();
    fireEvent.changeText(box, 'Ana Mora');
    expect(screen.getByTestId('input-fullName').props.value).toBe('Ana Mora');
  });

  it('hands every change to the form at once, exactly as typed', () => {
    const seen: string[] = [];
    render(<Field multiline={multiline} onValue={(v) => seen.push(v)} />);
    // The blanks around the name are deliberate: trimming while typing would swallow the space
    // before the next word.
    fireEvent.changeText(screen.getByTestId('input-fullName'), '  Ana Mora ');
    // The last entry is checked because the list also holds the values of earlier renders.
    expect(seen.at(-1)).toBe('  Ana Mora ');
    expect(screen.getByTestId('input-fullName').props.value).toBe('  Ana Mora ');
  });

  it('shows the message only when the errors hold one for the field', () => {
    const { rerender } = render(<Field multiline={multiline} />);
    expect(screen.queryByTestId('error-fullName')).toBeNull();
    // The same tree is rerendered, so the message has to follow the errors prop rather than what
    // was there at mount.
    rerender(<Field multiline={multiline} error="El campo es requerido" />);
    expect(screen.getByTestId('error-fullName')).toHaveTextContent('El campo es requerido');
  });

  it('draws the caption only when a label is given', () => {
    const { rerender } = render(<Field multiline={multiline} />);
    expect(screen.queryByText('Nombre')).toBeNull();
    rerender(<Field multiline={multiline} label="Nombre" />);
    expect(screen.getByText('Nombre')).toBeTruthy();
  });

  it.each([
    ['the label it draws', 'Nombre', 'Nombre'],
    ['the caption drawn apart', undefined, 'Nombre completo:'],
  ])('is named by %s, never by its field name', (_case, label, name) => {
    render(<Field multiline={multiline} label={label} />);
    // A screen reader needs wording a person understands, and the caption drawn apart is not tied
    // to the box by itself.
    expect(screen.getByTestId('input-fullName').props.accessibilityLabel).toBe(name);
  });

  it('borders the box in primary while focused and inputBorder otherwise', () => {
    render(<Field multiline={multiline} />);
    // Walks the style list in order and keeps the last border colour, as React Native does when
    // styles overlap: a list with gray and then blue gives blue. Wrapping the style in an array
    // lets a single object and nested arrays take the same path, and the optional chaining skips
    // empty entries.
    const border = () =>
      [screen.getByTestId('input-fullName').props.style]
        .flat(3)
        .reduce(
          (acc: string | undefined, s: { borderColor?: string } | undefined) =>
            s?.borderColor ?? acc,
          undefined,
        );
    expect(border()).toBe(theme.colors.inputBorder);
    fireEvent(screen.getByTestId('input-fullName'), 'focus');
    expect(border()).toBe(theme.colors.primary);
    // Blur has to undo the focus colour, so the box is read a third time.
    fireEvent(screen.getByTestId('input-fullName'), 'blur');
    expect(border()).toBe(theme.colors.inputBorder);
  });

  it(multiline ? 'is a four-line box' : 'is a one-line box', () => {
    render(<Field multiline={multiline} />);
    const box = screen.getByTestId('input-fullName');
    // The single-line input may leave the prop out, so undefined is counted as false.
    expect(Boolean(box.props.multiline)).toBe(multiline);
    expect(box.props.numberOfLines).toBe(multiline ? 4 : 1);
  });
});

/**
 * Holds the answer for the group, with undefined meaning not answered yet. The spacer between the
 * items and the label given as an element are there for the cases below.
 */
function YesNo({ onSelected }: { onSelected?: (value: boolean) => void }) {
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  return (
    <RadioButtonGroup
      testID="victim"
      selected={answer}
      radioBackground="#0061FD"
      onSelected={(value: boolean) => {
        // The caller is told first, then the new state comes back to the group as its selected
        // value; without that second step no disc would fill.
        onSelected?.(value);
        setAnswer(value);
      }}
    >
      <RadioButtonItem value label="Víctima" />
      <View style={{ height: 8 }} testID="gap" />
      <RadioButtonItem value={false} label={<Text style={{ fontSize: 20 }}>Tercero</Text>} />
    </RadioButtonGroup>
  );
}

/**
 * Gives the fill colour of an item's disc, the last background in its style list winning. The ids
 * are the group's test id joined to the item's value, as in "victim-true".
 */
const disc = (id: string) =>
  [screen.getByTestId(`${id}-disc`).props.style]
    .flat(3)
    .reduce(
      (acc: string | undefined, s: { backgroundColor?: string } | undefined) =>
        s?.backgroundColor ?? acc,
      undefined,
    );

describe('RadioButtonGroup', () => {
  it('marks nothing until a choice, then only the item tapped last', () => {
    const calls: boolean[] = [];
    render(<YesNo onSelected={(v) => calls.push(v)} />);
    // False is a real answer here, so the group must tell it from undefined; a loose check would
    // mark "Tercero" before any tap.
    expect([disc('victim-true'), disc('victim-false')]).toEqual(['transparent', 'transparent']);

    fireEvent.press(screen.getByTestId('victim-true'));
    expect([disc('victim-true'), disc('victim-false')]).toEqual(['#0061FD', 'transparent']);
    expect(screen.getByTestId('victim-true')).toBeChecked();

    fireEvent.press(screen.getByTestId('victim-false'));
    expect([disc('victim-true'), disc('victim-false')]).toEqual(['transparent', '#0061FD']);
    expect(calls).toEqual([true, false]);
  });

  it('leaves spacers alone and labels items for accessibility', () => {
    render(<YesNo />);
    // The group reaches its items among its children, and a child that is not an item must not
    // become pressable.
    expect(screen.getByTestId('gap').props.onPress).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'Víctima' })).toBeTruthy();
    // This label is an element, so its name has to come from the text inside it.
    expect(screen.getByRole('radio', { name: 'Tercero' })).toBeTruthy();
  });

  it('an element label keeps its own style with the left margin added', () => {
    render(<YesNo />);
    // Both values must survive the merge: the size from the caller's element and the margin from
    // the item.
    const style = StyleSheet.flatten(screen.getByText('Tercero').props.style);
    expect(style).toMatchObject({ fontSize: 20, marginLeft: rs(3) });
  });

  it('keeps no state: a selected value no item has marks nothing', () => {
    render(
      <RadioButtonGroup testID="g" selected="maybe" onSelected={() => undefined}>
        <RadioButtonItem value="yes" label="Sí" />
      </RadioButtonGroup>,
    );
    // The group has one item, "yes", and "maybe" does not match it; nothing is picked in its
    // place.
    expect(disc('g-yes')).toBe('transparent');
  });
});
