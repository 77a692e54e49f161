package com.lingzhou.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
