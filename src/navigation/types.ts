/*
 * Ties each route name to the parameters it takes, so the compiler can check navigation calls and
 * screen props. The tabs hang inside the root stack through `MainTabs`.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type MainTabParamList = {
  TheRise: undefined;
  TheWord: undefined;
  TheLedger: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  Title: undefined;
  Intro: undefined;
  PathChoice: undefined;
  VentureNaming: undefined;
  VentureTypeSelect: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Venture: undefined;
  CustomerServing: undefined;
  StockPrice: { productId?: string } | undefined;
  Upgrades: undefined;
  TheKey: undefined;
  Settings: undefined;
  DailySummary: undefined;
  /**
   * Required, and filled from the address `locked/:featureId`, so both must use the same name.
   */
  LockedFeature: { featureId: string };
  FlowEvent: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * Combined with the stack's props so that a tab can also open root screens, such as Venture from
 * The Rise.
 */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * React Navigation's hooks take their default route types from this global interface.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
