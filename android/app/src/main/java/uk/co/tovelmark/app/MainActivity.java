package uk.co.tovelmark.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
