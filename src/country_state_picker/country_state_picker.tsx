// The country and state picker: a searchable country list from the shop's countries, then a
// searchable list of the chosen country's states. It reports every choice by name.
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { ProductDataController } from '../controller/product_data_controller';
import { Get } from '../state/registry';
import { Gap } from '../utils/kit/gap';
import type { Country } from '../woocommerce/models/country';
import { DropdownWithSearch, fieldBorder } from './dropdown_with_search';

/** How long the picker waits before it takes the preset country's states. */
export const PRESET_DELAY_MS = 1000;

/** Ascending by UTF-16 code units: capitals before small letters, accented letters after "z". */
export function sortStates(names: string[]): string[] {
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function stateNamesOf(records: readonly Country[], countryName: string): string[] {
  const names: string[] = [];
  for (const record of records) {
    if (record.name !== countryName) continue;
    for (const state of record.states) names.push(state.name ?? '');
  }
  return names;
}

export interface CountryStatePickerProps {
  onCountryChanged: (name: string) => void;
  onStateChanged: (name: string | null) => void;
  selectedItemStyle?: TextStyle;
  disabledDecoration?: ViewStyle;
  /** Country dialog title, the text shown while no country is chosen, and the preset country. */
  countryLabel: string;
  /** State dialog title and the state text the preset sets. */
  stateLabel: string;
}

/** The picker's working values; one per shown picker. */
export class CountryStatePickerState {
  countries: string[] = [];
  states: string[] = [];
  selectedCountry: string | null = null;
  selectedState = 'State';
  countryRecords: readonly Country[] = [];

  constructor(records: readonly Country[]) {
    this.countryRecords = records;
    for (const record of records) this.countries.push(record.name ?? '');
  }

  /** The delayed step: the preset country's states are added and the state label is shown. */
  applyPreset(countryLabel: string, stateLabel: string): void {
    this.states.push(...stateNamesOf(this.countryRecords, countryLabel));
    sortStates(this.states);
    this.selectedState = stateLabel;
  }

  /** A country chosen in the dialog; yields the state to report. */
  chooseCountry(name: string): string {
    if (name === this.selectedCountry) return this.selectedState;
    this.selectedCountry = name;
    this.states = sortStates(stateNamesOf(this.countryRecords, name));
    this.selectedState = this.states[0] ?? '';
    return this.selectedState;
  }

  /** A state chosen in the dialog, or null for the state shown. */
  chooseState(name: string | null): string {
    this.selectedState = name ?? this.selectedState;
    return this.selectedState;
  }
}

export function CountryStatePicker(props: CountryStatePickerProps) {
  const [picker] = useState(() => {
    const data = Get.isRegistered(ProductDataController)
      ? Get.find(ProductDataController).countryList
      : [];
    return new CountryStatePickerState(data);
  });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      picker.applyPreset(latest.current.countryLabel, latest.current.stateLabel);
      rebuild();
    }, PRESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [picker]);

  const onCountry = (name: string | null) => {
    if (name === null) return;
    props.onCountryChanged(name);
    props.onStateChanged(picker.chooseCountry(name));
    rebuild();
  };
  const onState = (name: string | null) => {
    props.onStateChanged(picker.chooseState(name));
    rebuild();
  };

  return (
    <View style={styles.column}>
      <DropdownWithSearch
        title={props.countryLabel}
        placeHolder="Search Country"
        selected={picker.selectedCountry ?? props.countryLabel}
        items={picker.countries}
        selectedItemStyle={props.selectedItemStyle}
        decoration={fieldBorder(16)}
        disabledDecoration={props.disabledDecoration}
        isDisabled={picker.countries.length === 0}
        onChanged={onCountry}
        testID="country-dropdown"
      />
      {picker.states.length > 0 ? (
        <>
          <Gap size="large" />
          <DropdownWithSearch
            title={props.stateLabel}
            placeHolder="Search State"
            selected={picker.selectedState}
            items={picker.states}
            selectedItemStyle={props.selectedItemStyle}
            decoration={fieldBorder(12)}
            disabledDecoration={props.disabledDecoration}
            isDisabled={picker.states.length === 0}
            onChanged={onState}
            testID="state-dropdown"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
