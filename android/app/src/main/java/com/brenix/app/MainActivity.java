package com.brenix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
