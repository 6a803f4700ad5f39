// The parts of react-native-razorpay (which ships no types) the device layer uses.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(
      options: Readonly<Record<string, unknown>>,
      successCallback?: (data: Record<string, unknown>) => void,
      errorCallback?: (data: Record<string, unknown>) => void,
    ): Promise<Record<string, unknown>>;
    onExternalWalletSelection(callback: (data: Record<string, unknown>) => void): void;
  };
  export default RazorpayCheckout;
}
