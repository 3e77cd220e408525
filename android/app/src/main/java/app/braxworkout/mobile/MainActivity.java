package app.braxworkout.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
