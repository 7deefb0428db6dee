package org.norv.congress;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
